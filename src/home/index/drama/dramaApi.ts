import { d, type ApiService, type Decoded } from '../../../net';

/** One drama of a category list; every field may be missing, and a value of another type fails the reply. */
export const dramaTaskDecoder = d.object({
  id: d.optional(d.int),
  dramaType: d.optional(d.int),
  genderCategoryType: d.optional(d.int),
  evaluateGradeType: d.optional(d.int),
  name: d.optional(d.string),
  coverUrl: d.optional(d.string),
  /** A non-empty value marks a drama with a BD project. */
  bdProjectId: d.optional(d.string),
  tags: d.optional(d.string),
  ptTags: d.optional(d.string),
  /** The highest earning, shown as the backend words it. */
  maxEarn: d.optional(d.string),
  /** Picks the colour of the fans requirement. */
  fansCondition: d.optional(d.string),
  /** How many creators work on it, as the backend words it. */
  earnPeopleCount: d.optional(d.string),
  sortNo: d.optional(d.int),
  authUrl: d.optional(d.string),
  showFlag: d.optional(d.int),
  expireDate: d.optional(d.string),
  width: d.optional(d.int),
  height: d.optional(d.int),
  intro: d.optional(d.string),
  title: d.optional(d.string),
  hashTag: d.optional(d.string),
  createTime: d.optional(d.string),
  /** The fans requirement as shown. */
  fansCond: d.optional(d.string),
  /** The platforms its videos may be published to, one badge each. */
  platformTypeList: d.optional(d.array(d.int)),
});

export type DramaTask = Decoded<typeof dramaTaskDecoder>;

/** A page of dramas; all five keys must be there. */
const dramaPageDecoder = d.object({
  current: d.int,
  pages: d.int,
  size: d.int,
  total: d.int,
  records: d.array(dramaTaskDecoder),
});

export type DramaPage = Decoded<typeof dramaPageDecoder>;

export const DRAMA_PAGE_SIZE = 10;

export interface DramaPageRequest {
  categoryId: number;
  /** 0 short dramas, 1 comic dramas. */
  dramaType: number;
  /** Only for a category in random order. */
  randomSeed?: number;
  /** From 1. */
  pageIndex: number;
}

/** One page of a category's dramas; the seed is sent only when there is one. */
export function fetchDramasByCategory(
  api: ApiService,
  { categoryId, dramaType, randomSeed, pageIndex }: DramaPageRequest,
  cancel?: AbortSignal,
): Promise<DramaPage> {
  const body: Record<string, number> = { categoryId, dramaType, pageIndex, pageSize: DRAMA_PAGE_SIZE };
  if (randomSeed !== undefined) body.randomSeed = randomSeed;
  return api.apiRequest('/configDrama/listByCategory', body, 'post', dramaPageDecoder, cancel);
}

/** A seed for a list in random order: a whole number from 1 to 1,000,000. */
export function newRandomSeed(): number {
  return Math.floor(Math.random() * 1_000_000) + 1;
}
