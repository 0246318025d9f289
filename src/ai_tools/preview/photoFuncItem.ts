import { d, type ApiService, type Decoded } from '../../net';

/** The category or the group a template was listed in. */
export const photoFuncGroupRefDecoder = d.object({
  groupId: d.optional(d.int),
  groupName: d.optional(d.string),
  sortNo: d.optional(d.int),
});

export type PhotoFuncGroupRef = Decoded<typeof photoFuncGroupRefDecoder>;

/** One template of a photo group as the preview and the AI video page list it. */
export const photoFuncItemDecoder = d.object({
  apiType: d.optional(d.int),
  apiTypeName: d.optional(d.string),
  categoryResp: d.optional(photoFuncGroupRefDecoder),
  createTime: d.optional(d.string),
  funcName: d.optional(d.string),
  /** The template's prompt. */
  funcValue: d.optional(d.string),
  funcValueOne: d.optional(d.string),
  /** The reference picture an AI video animates. */
  funcValueThree: d.optional(d.string),
  funcValueTwo: d.optional(d.string),
  groupBackResp: d.optional(photoFuncGroupRefDecoder),
  id: d.optional(d.int),
  remark: d.optional(d.string),
  showImgGif: d.optional(d.string),
  sortNo: d.optional(d.int),
  status: d.optional(d.int),
  tags: d.optional(d.string),
  videoUrl: d.optional(d.string),
});

export type PhotoFuncItem = Decoded<typeof photoFuncItemDecoder>;

/** The templates of a group, the given one among them, in the backend's order. */
export function fetchGroupOtherFuncs(
  api: ApiService,
  funcId: number,
  groupId: number,
  cancel?: AbortSignal,
): Promise<PhotoFuncItem[]> {
  return api.apiRequest(
    '/photoFunc/getGroupOtherFuncList',
    { funcId, groupId },
    'get',
    d.array(photoFuncItemDecoder),
    cancel,
  );
}
