/** The home tabs by their keys, in bar order. */
export type HomeTabKey = 'index' | 'video' | 'course' | 'wf' | 'mine';

/**
 * Every tab a home can have, in bar order. A link's `index` counts in this row: a member's positions
 * with the play tab on (0 index, 1 video, 2 course, 3 wf, 4 mine).
 */
export const HOME_TAB_ROW: readonly HomeTabKey[] = ['index', 'video', 'course', 'wf', 'mine'];

export interface HomeTabConditions {
  /** The current user is a member (`vipFlag` 1): the course tab shows. */
  member: boolean;
  /** The operator has not switched the play tab off. */
  playTabOn: boolean;
}

/** The tabs present for these conditions, in bar order; a tab's position is its place here. */
export function presentHomeTabs({ member, playTabOn }: HomeTabConditions): HomeTabKey[] {
  return HOME_TAB_ROW.filter((key) => (key === 'course' ? member : key === 'wf' ? playTabOn : true));
}

/** The bottom bar's label of a tab; the video tab is named by the channel's word ("推广" or "创作"). */
export function homeTabLabel(key: HomeTabKey, channelWord: string): string {
  switch (key) {
    case 'index':
      return '首页';
    case 'video':
      return channelWord;
    case 'course':
      return '学院';
    case 'wf':
      return '玩法';
    case 'mine':
      return '我的';
  }
}

/** The tab a link's `index` names; none for an index outside the row. A missing index is the first tab. */
export function tabKeyOfLinkIndex(index: number | undefined): HomeTabKey | undefined {
  return HOME_TAB_ROW[index ?? 0];
}

/**
 * The present tab a home link opens, or none. The link's `index` names a tab by the full row; where that
 * tab is absent for a non-member (the course tab), an index above 1 counts in the non-member's
 * positions, one lower, and opens the tab there if there is one ("2" opens the video tab).
 */
export function homeTabOfLink(
  index: number | undefined,
  present: readonly HomeTabKey[],
  member: boolean,
): HomeTabKey | undefined {
  const key = tabKeyOfLinkIndex(index);
  if (key && present.includes(key)) return key;
  if (member || index === undefined || index <= 1) return undefined;
  return present[index - 1];
}

/**
 * The tab to show after the present tabs changed (membership or the play switch). The shown tab stays
 * when it is still present; a tab that went away hands over to the nearest present tab before it.
 */
export function tabAfterChange(
  shown: HomeTabKey,
  before: readonly HomeTabKey[],
  after: readonly HomeTabKey[],
): HomeTabKey {
  if (after.includes(shown)) return shown;
  for (let i = before.indexOf(shown) - 1; i >= 0; i--) {
    if (after.includes(before[i])) return before[i];
  }
  return after[0] ?? 'index';
}
