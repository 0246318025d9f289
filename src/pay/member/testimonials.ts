/** A built-in review of the member centre; the avatar is "assets/bar/" + its number + ".png". */
export interface Testimonial {
  nickname: string;
  text: string;
  avatar: string;
}

/** The four reviews (our own copy); the second names what the user does on this channel. */
export function builtInTestimonials(channelWord: string): Testimonial[] {
  return [
    {
      nickname: '木子小满',
      text: '开通会员后解说视频一键就能出片，省下了大量剪辑时间，每天更新都不发愁了。',
      avatar: '1',
    },
    {
      nickname: '青柠拾光',
      text: `做${channelWord}一个多月，会员的配音和字幕样式很多，作品质量明显比以前好。`,
      avatar: '2',
    },
    {
      nickname: '阿泽同学',
      text: '算力够用，出图速度快，客服回复也及时，续费了年度会员。',
      avatar: '3',
    },
    {
      nickname: '半糖星球',
      text: '新手也能很快上手，教程清楚，权益比想象中多，推荐给身边的朋友了。',
      avatar: '4',
    },
  ];
}

export const avatarPath = (review: Testimonial): string => `assets/bar/${review.avatar}.png`;
