import { rx } from '../framework';

export interface HomeTabRequest {
  /** The tab a link names, by its position in the full tab row. */
  index?: number;
  /** The sub-tab inside that tab. */
  tab?: number;
  /** Tells two equal requests apart, so the home page reacts to each. */
  serial: number;
}

let serial = 0;

/** The latest tab switch a link asked of the home page; the home controller watches it. */
export const homeTabRequest = rx<HomeTabRequest | undefined>(undefined);

export function requestHomeTab(index?: number, tab?: number): void {
  homeTabRequest.value = { index, tab, serial: ++serial };
}
