import { d, type Decoded, type Decoder } from '../net/decoder';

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

/** A goods item that can be promoted with a selling video. */
export const goodsListItemDecoder = d.object({
  id: d.withDefault(d.int, 0),
  coverUrl: text,
  name: text,
  /** Highest earning, in yuan, as the backend words it. */
  perEarn: text,
  commissionRate: text,
  fansCondition: text,
  /** Set when the goods come with a Douyin authorisation. */
  authUrl: text,
});

export type GoodsListItem = Decoded<typeof goodsListItemDecoder>;

/** A novel (or another catalogue item) a narrated video is made from. */
export const creationListItemDecoder = d.object({
  id: d.withDefault(d.int, 0),
  coverUrl: text,
  name: text,
  maxEarn: text,
  earnPeopleCount: text,
  fansCondition: text,
  /** Platform names separated by ",". */
  ptTags: text,
});

export type CreationListItem = Decoded<typeof creationListItemDecoder>;
