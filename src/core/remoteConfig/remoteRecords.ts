import { d, type Decoded } from '../../net/decoder';

// Records that the remote configuration carries as JSON inside an entry's text value.

/** A demo video of a task kind (`FICTION_DEMO_URL_CONFIG`). */
export const demoVideoConfigDecoder = d.object({
  bizType: d.optional(d.int),
  name: d.optional(d.string),
  videoUrl: d.optional(d.string),
});
export type DemoVideoConfig = Decoded<typeof demoVideoConfigDecoder>;

/** One page of the VIP carousel (`QM_VIP_CAROUSEL`): `type` 1 is a picture, anything else a video. */
export const homeEntryDecoder = d.object({
  url: d.withDefault(d.string, ''),
  type: d.optional(d.int),
  title: d.withDefault(d.string, ''),
  content: d.withDefault(d.string, ''),
  tag: d.withDefault(d.string, ''),
  icon: d.withDefault(d.string, ''),
  activeIcon: d.withDefault(d.string, ''),
});
export type HomeEntry = Decoded<typeof homeEntryDecoder>;

/** One commentary edition with its example video (`DRAMA_DEMO_URL_CONFIG`, `MANAGE_DEMO_URL_CONFIG`). */
export const clipEditionDecoder = d.object({
  key: d.withDefault(d.string, ''),
  name: d.withDefault(d.string, ''),
  videoUrl: d.withDefault(d.string, ''),
  desc: d.withDefault(d.string, ''),
  outDesc: d.withDefault(d.string, ''),
});
export type ClipEdition = Decoded<typeof clipEditionDecoder>;
