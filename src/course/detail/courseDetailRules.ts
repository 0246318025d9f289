import { hasValue } from '../../ui/helpers';
import type { CourseRecord } from '../courseApi';

/** The course whose page offers the partner plan. */
export const PARTNER_COURSE_ID = 8;

export type BottomBarKind = 'partnerPlan' | 'courseUrl' | 'prices';

export interface BottomBar {
  kind: BottomBarKind;
  /** The partner deduction line above the prices. */
  deduction: boolean;
}

/**
 * What the detail page's bottom offers: the partner course shows its plan once it has a button label
 * or course content, any other course with content opens it, and everything else is sold.
 */
export function bottomBarOf(
  course: CourseRecord | undefined,
  partnerButtonText: string | undefined,
): BottomBar {
  const partner = course?.id === PARTNER_COURSE_ID;
  const labelled = hasValue(partnerButtonText);
  const hasContent = hasValue(course?.courseUrl);
  if (partner && (labelled || hasContent)) return { kind: 'partnerPlan', deduction: false };
  if (hasContent) return { kind: 'courseUrl', deduction: false };
  return { kind: 'prices', deduction: partner && !labelled };
}

export interface Highlight {
  /** "01" to "09", then "10", "11", … */
  number: string;
  text: string;
}

/** The highlights joined by "&", numbered from 1; none when the course has none. */
export function highlightsOf(bright: string | undefined): Highlight[] {
  if (!hasValue(bright)) return [];
  return bright!.split('&').map((text, i) => ({ number: String(i + 1).padStart(2, '0'), text }));
}

/** The ticker's pages of four avatars; a last group of fewer than four is left out. */
export function tickerPages<T>(avatars: readonly T[]): T[][] {
  return Array.from({ length: Math.floor(avatars.length / 4) }, (_, j) => avatars.slice(4 * j, 4 * j + 4));
}

/** What a course order charges, in cents: a member always pays the member price. */
export function coursePriceOf(
  course: CourseRecord | undefined,
  atMemberPrice: boolean,
  member: boolean,
): number {
  return (atMemberPrice || member ? course?.vipPrice : course?.normalPrice) ?? 0;
}
