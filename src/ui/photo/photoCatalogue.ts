import { open } from '../../framework';
import { Routes } from '../../core/routes';
import { d, type Decoded } from '../../net/decoder';

// The photo-template catalogue: templates ("photo functions"), the groups the home page shows as tabs,
// and a group's paged content. Every field may be missing; a value of the wrong type fails the whole
// reply.

/** One ready-made AI effect; `apiType` names the tool that runs it. */
export const photoFuncDecoder = d.object({
  apiType: d.optional(d.int),
  funcName: d.optional(d.string),
  funcUrl: d.optional(d.string),
  /** The main parameter; for drawing templates the prompt. */
  funcValue: d.optional(d.string),
  funcValueOne: d.optional(d.string),
  funcValueThree: d.optional(d.string),
  funcValueTwo: d.optional(d.string),
  id: d.optional(d.int),
  remark: d.optional(d.string),
  /** The card picture, still or animated. */
  showImgGif: d.optional(d.string),
  /** The short title shown on cards. */
  tags: d.optional(d.string),
  videoUrl: d.optional(d.string),
  hotCount: d.optional(d.int),
  totalPeopleCount: d.optional(d.int),
});

export type PhotoFunc = Decoded<typeof photoFuncDecoder>;

/** A group as the tab lists give it. */
export const photoGroupDecoder = d.object({
  id: d.optional(d.int),
  groupType: d.optional(d.int),
  groupName: d.optional(d.string),
  tips: d.optional(d.string),
  frontType: d.optional(d.string),
  imgUrlAcross: d.optional(d.string),
  imgUrlVertical: d.optional(d.string),
  tabType: d.optional(d.int),
  status: d.optional(d.int),
  sortNo: d.optional(d.int),
  /** 3: the group's content comes in a random order, for which a seed is sent. */
  sortRule: d.optional(d.int),
});

export type PhotoGroup = Decoded<typeof photoGroupDecoder>;

/** The group side of a binding. */
export const photoGroupInfoDecoder = d.object({
  groupName: d.optional(d.string),
  groupType: d.optional(d.int),
  id: d.optional(d.int),
  imgUrlAcross: d.optional(d.string),
  imgUrlVertical: d.optional(d.string),
  remark: d.optional(d.string),
  sortNo: d.optional(d.int),
  status: d.optional(d.int),
  tabType: d.optional(d.int),
  tips: d.optional(d.string),
});

export type PhotoGroupInfo = Decoded<typeof photoGroupInfoDecoder>;

/** One entry of a group's content: a template, or a sub-group. */
export const photoGroupBindingDecoder = d.object({
  bindId: d.optional(d.int),
  bindType: d.optional(d.int),
  photoFuncResp: d.optional(photoFuncDecoder),
  photoGroupResp: d.optional(photoGroupInfoDecoder),
});

export type PhotoGroupBinding = Decoded<typeof photoGroupBindingDecoder>;

/** Only `bindType` 0 is a template; any other value, or none, is a sub-group. */
export function isTemplateBinding(binding: PhotoGroupBinding): boolean {
  return binding.bindType === 0;
}

/** One page of a group's content; missing `records` reads as an empty page. */
export const photoGroupPageDecoder = d.object({
  current: d.optional(d.int),
  pages: d.optional(d.int),
  records: d.optional(d.array(photoGroupBindingDecoder)),
  size: d.optional(d.int),
  total: d.optional(d.int),
});

export type PhotoGroupPage = Decoded<typeof photoGroupPageDecoder>;

/** What a card hands to the template preview. */
export interface MakePreviewArgs {
  funcId: number;
  groupId: number;
  title: string;
  videoUrl: string;
  apiType: number;
  funcValue: string;
}

/** The preview's arguments for a template of a group; missing numbers are 0, texts "". */
export function makePreviewArgs(func: PhotoFunc | undefined, groupId: number): MakePreviewArgs {
  return {
    funcId: func?.id ?? 0,
    groupId,
    title: func?.tags ?? '',
    videoUrl: func?.videoUrl ?? '',
    apiType: func?.apiType ?? 0,
    funcValue: func?.funcValue ?? '',
  };
}

/** Opens the template preview with the template's parameters as texts; nothing is awaited. */
export function openTemplatePreview(args: MakePreviewArgs): void {
  void open(Routes.aiMakePreview, {
    funcId: String(args.funcId),
    groupId: String(args.groupId),
    title: args.title,
    videoUrl: args.videoUrl,
    apiType: String(args.apiType),
    funcValue: args.funcValue,
  });
}

/**
 * The use counter of a template card: below 10000 the number itself, above it tens of thousands
 * with one decimal and "w" (12345 → "1.2w", 12500 → "1.3w", 10000 → "1w").
 */
export function formatUseCount(count: number): string {
  if (count < 10000) return String(count);
  // toFixed rounds the double's exact value and takes the larger neighbour on an exact tie.
  const text = (count / 10000).toFixed(1);
  return `${text.endsWith('.0') ? text.slice(0, -2) : text}w`;
}

/** The heat line of a card: "🔥 " and the use counter. */
export function heatText(hotCount: number | undefined): string {
  return `🔥 ${formatUseCount(hotCount ?? 0)}`;
}
