import { d, decodeValue, type Decoded } from '../../net/decoder';
import { DRAMA_TYPE_INFO, DramaType } from '../kinds';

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
/** An edition as the edition choice reads it: `mode` is the edition whose label is the `name`. */
export type ClipEdition = Decoded<typeof clipEditionDecoder> & { mode: DramaType };

const EDITION_ORDER = [DramaType.professional, DramaType.normal, DramaType.speed, DramaType.none];

/** The edition named by a label ("专业版", "普通版", "智能速剪"); `none` for any other text. */
export function dramaTypeOfLabel(label: string): DramaType {
  return EDITION_ORDER.find((type) => DRAMA_TYPE_INFO[type].label === label) ?? DramaType.none;
}

/** The editions of a JSON list; fails on a value that is not a list of edition objects. */
export function clipEditionsOf(value: unknown): ClipEdition[] {
  return decodeValue(d.array(clipEditionDecoder), value).map((edition) => ({
    ...edition,
    mode: dramaTypeOfLabel(edition.name),
  }));
}
