import { d, decodeValue, type Decoded, type Decoder } from '../net/decoder';

// Catalogue records that the home lists show and the creation pages open.

/** A page of a list endpoint; all five keys must be there. Pages count from 1. */
export function recordPageDecoder<T>(record: Decoder<T>) {
  return d.object({
    current: d.int,
    pages: d.int,
    size: d.int,
    total: d.int,
    records: d.array(record),
  });
}

export interface RecordPage<T> {
  current: number;
  pages: number;
  size: number;
  total: number;
  records: T[];
}

const text = d.withDefault(d.string, '');
const int = d.withDefault(d.int, 0);

// Integer keys take JSON integers only; a value of the wrong type fails the whole reply.

/** One entry of the novel and drama catalogues (and of the home novel lists). */
export const creationListItemDecoder = d.object({
  coverUrl: text,
  earnPeopleCount: text,
  fansCondition: text,
  id: int,
  maxEarn: text,
  name: text,
  showFlag: int,
  sortNo: int,
  tags: text,
  /** Platform names separated by ",". */
  ptTags: text,
  /** Sent with a task. */
  authUrl: d.optional(d.string),
  /** Set for a drama of the BD road. */
  bdProjectId: d.optional(d.string),
});

export type CreationListItem = Decoded<typeof creationListItemDecoder>;

/** What a form holds before an entry is chosen. */
export function emptyCreationListItem(): CreationListItem {
  return {
    coverUrl: '',
    earnPeopleCount: '',
    fansCondition: '',
    id: 0,
    maxEarn: '',
    name: '',
    showFlag: 0,
    sortNo: 0,
    tags: '',
    ptTags: '',
  };
}

/** The JSON form; `authUrl` comes before `ptTags` here, and an absent text is null. */
export function creationListItemToJson(item: CreationListItem) {
  return {
    coverUrl: item.coverUrl,
    earnPeopleCount: item.earnPeopleCount,
    fansCondition: item.fansCondition,
    id: item.id,
    maxEarn: item.maxEarn,
    name: item.name,
    showFlag: item.showFlag,
    sortNo: item.sortNo,
    tags: item.tags,
    authUrl: item.authUrl ?? null,
    ptTags: item.ptTags,
    bdProjectId: item.bdProjectId ?? null,
  };
}

/** One chapter of a novel. */
export const fictionSectionDecoder = d.object({
  content: text,
  fictionId: int,
  id: int,
});

export type FictionSection = Decoded<typeof fictionSectionDecoder>;

export const fictionSectionToJson = (section: FictionSection) => ({
  content: section.content,
  fictionId: section.fictionId,
  id: section.id,
});

/** A novel's detail; its chapter list is required. Its platform list, if sent, is not kept. */
export const fictionDetailDecoder = d.object({
  authUrl: text,
  coverUrl: text,
  earnPeopleCount: text,
  fansCondition: text,
  fictionSectionList: d.array(fictionSectionDecoder),
  id: int,
  maxEarn: text,
  name: text,
  showFlag: int,
  sortNo: int,
  tags: text,
});

export type FictionDetail = Decoded<typeof fictionDetailDecoder>;

export function emptyFictionDetail(): FictionDetail {
  return {
    authUrl: '',
    coverUrl: '',
    earnPeopleCount: '',
    fansCondition: '',
    fictionSectionList: [],
    id: 0,
    maxEarn: '',
    name: '',
    showFlag: 0,
    sortNo: 0,
    tags: '',
  };
}

export function fictionDetailToJson(detail: FictionDetail) {
  return {
    authUrl: detail.authUrl,
    coverUrl: detail.coverUrl,
    earnPeopleCount: detail.earnPeopleCount,
    fansCondition: detail.fansCondition,
    fictionSectionList: detail.fictionSectionList.map(fictionSectionToJson),
    id: detail.id,
    maxEarn: detail.maxEarn,
    name: detail.name,
    showFlag: detail.showFlag,
    sortNo: detail.sortNo,
    tags: detail.tags,
  };
}

/** A publish-platform requirement: the platform's code (2 dy, 3 ks, 4 wx) and the text shown. */
export const platformConditionDecoder = d.object({
  platformType: d.int,
  id: d.dropped(d.int),
  fansCond: d.string,
});

export type PlatformCondition = Decoded<typeof platformConditionDecoder>;

/** A goods item that can be promoted with a selling video. Figures are display texts, shown as sent. */
export const goodsListItemDecoder = d.object({
  commissionRate: text,
  coverUrl: text,
  fansCondition: text,
  /** Product score. */
  goodsInfo: text,
  /** Sent back as `goodsId`. */
  id: int,
  logistics: text,
  merchant: text,
  name: text,
  /** Highest earning of a sale. */
  perEarn: text,
  /** Earning per order. */
  predictEarn: text,
  saleCount: text,
  sellPeopleCount: text,
  showFlag: int,
  sortNo: int,
  storeName: text,
  /** Overall score. */
  synthesize: text,
  /** Set when the goods come with a Douyin authorisation; sent with a goods task. */
  authUrl: text,
  dyKouling: text,
  ksKouling: text,
});

export type GoodsListItem = Decoded<typeof goodsListItemDecoder>;

/** What a goods form holds before an item is chosen: every text "", every number 0. */
export function emptyGoodsListItem(): GoodsListItem {
  return {
    commissionRate: '',
    coverUrl: '',
    fansCondition: '',
    goodsInfo: '',
    id: 0,
    logistics: '',
    merchant: '',
    name: '',
    perEarn: '',
    predictEarn: '',
    saleCount: '',
    sellPeopleCount: '',
    showFlag: 0,
    sortNo: 0,
    storeName: '',
    synthesize: '',
    authUrl: '',
    dyKouling: '',
    ksKouling: '',
  };
}

/** The map form: exactly the 19 keys, in the record's order. */
export function goodsListItemToJson(item: GoodsListItem) {
  return {
    commissionRate: item.commissionRate,
    coverUrl: item.coverUrl,
    fansCondition: item.fansCondition,
    goodsInfo: item.goodsInfo,
    id: item.id,
    logistics: item.logistics,
    merchant: item.merchant,
    name: item.name,
    perEarn: item.perEarn,
    predictEarn: item.predictEarn,
    saleCount: item.saleCount,
    sellPeopleCount: item.sellPeopleCount,
    showFlag: item.showFlag,
    sortNo: item.sortNo,
    storeName: item.storeName,
    synthesize: item.synthesize,
    authUrl: item.authUrl,
    dyKouling: item.dyKouling,
    ksKouling: item.ksKouling,
  };
}

const optText = d.optional(d.string);
const optInt = d.optional(d.int);

/** A material video of a goods item; what a goods task sends is its `resourceUrl`. */
export const goodsVideoDecoder = d.object({
  goodsId: d.dropped(optInt),
  id: optInt,
  resourceUrl: optText,
  type: d.dropped(optInt),
  title: optText,
  coverUrl: optText,
});

export type GoodsVideo = Decoded<typeof goodsVideoDecoder>;

/** A ready-made voice-over text. */
export const goodsDocDecoder = d.object({
  docs: optText,
  goodsId: d.dropped(optInt),
  id: d.dropped(optInt),
});

export type GoodsDoc = Decoded<typeof goodsDocDecoder>;

const goodsImageDecoder = d.object({
  goodsId: d.dropped(optInt),
  id: d.dropped(optInt),
  resourceUrl: optText,
  type: d.dropped(optInt),
});

/** A carousel picture. */
export const goodsPreviewImageDecoder = goodsImageDecoder;
export type GoodsPreviewImage = Decoded<typeof goodsPreviewImageDecoder>;
/** A long detail picture. */
export const goodsDetailImageDecoder = goodsImageDecoder;
export type GoodsDetailImage = Decoded<typeof goodsDetailImageDecoder>;

/**
 * The full description of a goods item; every text and list may be absent (an absent list is not an
 * empty one). The id and the operator's flags are checked and dropped: a task's goods id comes from
 * the chosen list item.
 */
export const goodsDetailDecoder = d.object({
  commissionRate: optText,
  coverUrl: optText,
  detailImgList: d.optional(d.array(goodsDetailImageDecoder)),
  fansCondition: d.dropped(optText),
  goodsDocsList: d.optional(d.array(goodsDocDecoder)),
  goodsInfo: optText,
  id: d.dropped(optInt),
  logistics: optText,
  merchant: optText,
  name: optText,
  perEarn: optText,
  predictEarn: optText,
  previewImgList: d.optional(d.array(goodsPreviewImageDecoder)),
  saleCount: optText,
  sellPeopleCount: optText,
  showFlag: d.dropped(optInt),
  sortNo: d.dropped(optInt),
  storeName: optText,
  synthesize: optText,
  videoList: d.optional(d.array(goodsVideoDecoder)),
  dyKouling: d.dropped(optText),
  ksKouling: d.dropped(optText),
  /** A non-empty link marks a Douyin item. */
  authUrl: text,
});

export type GoodsDetail = Decoded<typeof goodsDetailDecoder>;

/** What a goods form holds before a detail arrives: no Douyin link, nothing else. */
export const emptyGoodsDetail = (): GoodsDetail => ({ authUrl: '' });

/** One episode of a drama. */
export const dramaEpisodeDecoder = d.object({
  coverUrl: d.string,
  /** 1-based. */
  dramaNo: d.int,
  dramaUrl: d.string,
  /** The video without burnt-in subtitles; "" when there is none. */
  noCaptionsUrl: text,
  /** Sent in `dramaDetailIdList`. */
  id: d.int,
  /** Seconds. */
  videoDuration: int,
  dramaId: d.dropped(d.int),
});

export type DramaEpisode = Decoded<typeof dramaEpisodeDecoder>;

/** A ready-made full narration text. */
export const fullNarrationDecoder = d.object({
  dramaId: d.dropped(d.int),
  id: d.dropped(d.int),
  type: d.dropped(d.int),
  narrateContent: d.string,
});

export type FullNarration = Decoded<typeof fullNarrationDecoder>;

/** An opening narration: nothing is kept, but a malformed one fails the detail. */
export const openingNarrationDecoder = d.object({
  dramaId: d.dropped(d.int),
  id: d.dropped(d.int),
  type: d.dropped(d.int),
  narrateContent: d.dropped(d.string),
});

export type OpeningNarration = Decoded<typeof openingNarrationDecoder>;

/** One drama as the detail endpoints give it; `dramaType` and `ptTags` are required. */
export const dramaDetailDecoder = d.object({
  authUrl: optText,
  beginNarrateList: d.dropped(d.optional(d.array(openingNarrationDecoder))),
  coverUrl: optText,
  dramaDetailList: d.optional(d.array(dramaEpisodeDecoder)),
  earnPeopleCount: optText,
  fansCondition: d.dropped(optText),
  fullNarrateList: d.optional(d.array(fullNarrationDecoder)),
  configDramaPlatformList: d.optional(d.array(platformConditionDecoder)),
  id: optInt,
  maxEarn: optText,
  name: optText,
  /** 0: withdrawn. */
  showFlag: optInt,
  sortNo: d.dropped(optInt),
  tags: d.dropped(optText),
  ptTags: d.dropped(d.string),
  /** Non-empty for a drama of the BD road. */
  bdProjectId: optText,
  /** 0 short drama, 1 comic drama. */
  dramaType: d.int,
  /** ISO 8601 date-time after which the drama is no longer offered. */
  expireDate: optText,
});

export type DramaDetail = Decoded<typeof dramaDetailDecoder>;

/** What a form holds before its first load. */
export function emptyDramaDetail(): DramaDetail {
  return {
    authUrl: '',
    coverUrl: '',
    dramaDetailList: [],
    earnPeopleCount: '',
    fullNarrateList: [],
    id: 0,
    maxEarn: '',
    name: '',
    showFlag: 0,
    dramaType: 0,
    expireDate: '',
  };
}

/** A page of a paged list endpoint from its JSON object, each record read by `record`. */
export function parseRecordPage<T>(json: unknown, record: Decoder<T>): RecordPage<T> {
  return decodeValue(recordPageDecoder(record), json);
}
