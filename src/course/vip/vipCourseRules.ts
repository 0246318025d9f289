import { bannersAt, type BannerItem } from '../../core/homeBanners';

/** The home banners of this position hold the course offer: the first is its cover, the rest link cards. */
export const COURSE_BANNER_TYPE = 22;

export const courseBannersOf = (banners?: readonly BannerItem[]) => bannersAt(COURSE_BANNER_TYPE, banners);

/** A card's title: the `title` of the banner's link; "" when it has none or is no link. */
export function cardTitleOf(jumpValue: string | undefined): string {
  if (!jumpValue) return '';
  try {
    return new URL(jumpValue, 'https://app.invalid/').searchParams.get('title') ?? '';
  } catch {
    return '';
  }
}

export const COURSE_HIGHLIGHTS = [
  'VIP用户免费领取，无需再次付费。',
  '从0到1完整流程讲解，实操演示。',
  '起号，涨粉，短剧，小说，带货5合1完整教',
  '行业大牛导师精心撰写，多年累积经验。',
  '0基础教程，适合所有人群。',
] as const;

export const COURSE_AUDIENCE = [
  '0基础小白，想快速做账号的人。',
  '大学生，宝妈，想做副业，想创业的人。',
  '想转行，处于失业迷茫期的人。',
  '自己账号没做起来，想寻求方法的人。',
  '对自媒体行业感兴趣的人。',
] as const;
