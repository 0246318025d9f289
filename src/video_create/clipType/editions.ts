import type { ClipEdition } from '../../core/remoteConfig/remoteRecords';

/** The configured editions' keys and the edition code each stands for (what "clip_type" stores). */
const CODE_OF_KEY: Readonly<Record<string, number>> = { majob: 3, normal: 2, quick: 0 };

export const PROFESSIONAL = 3;
export const NORMAL = 2;
export const SPEED = 0;

/** The edition code of a configured edition, by its key; nothing for a key no edition has. */
export function editionCodeOf(edition: Pick<ClipEdition, 'key'>): number | undefined {
  return Object.prototype.hasOwnProperty.call(CODE_OF_KEY, edition.key)
    ? CODE_OF_KEY[edition.key]
    : undefined;
}

/** The first configured edition of a code. */
export function editionOfCode(list: readonly ClipEdition[], code: number): ClipEdition | undefined {
  return list.find((edition) => editionCodeOf(edition) === code);
}
