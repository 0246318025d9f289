import { MotPlatform } from '../core/enums';
import type { WorkRecord } from '../core/works';
import { d, decodeValue, type Decoded } from '../net/decoder';
import { logger } from '../net/logger';
import { hasValue } from '../ui/helpers';

/** One platform account the backend attached to a work. */
export const publishAccountDecoder = d.object({
  authUrl: d.optional(d.string),
  hashTag: d.optional(d.string),
  platformType: d.optional(d.wholeNumber),
});

export type PublishAccount = Decoded<typeof publishAccountDecoder>;

/** A publish target as the player and the publishing steps use it. */
export interface PublishPlatformItem {
  /** The target, its prefix included. */
  url: string;
  platform: MotPlatform;
  icon: string;
  tutorialVideoUrl: string;
}

export const PLATFORM_ICONS: Readonly<Record<MotPlatform, string>> = {
  [MotPlatform.dy]: 'assets/mine/dy_w.png',
  [MotPlatform.ks]: 'assets/mine/ks_w.png',
  [MotPlatform.wx]: 'assets/mine/wx_w.png',
  [MotPlatform.html]: 'assets/mine/bjh_w.png',
};

/** The publishing tutorials' videos, as the home configuration filled them ("" until then). */
export interface TutorialUrls {
  wxPublishTutorialUrl: string;
  douyinPublishTutorialUrl: string;
  kuaishouPublishTutorialUrl: string;
  goodsTutorialUrl: string;
  novelTutorialUrl: string;
}

/** Decodes the work's account list: a JSON list of objects, or the failure of the decoding. */
export function parsePublishAccounts(text: string): PublishAccount[] {
  return decodeValue(d.array(publishAccountDecoder), JSON.parse(text) as unknown);
}

/** The work's accounts; a text that is not a list of account objects counts as none, and is logged. */
export function accountsOfWork(work: WorkRecord | undefined): PublishAccount[] {
  const text = work?.platformInfoJson;
  if (!hasValue(text)) return [];
  try {
    return parsePublishAccounts(text!);
  } catch (error) {
    logger.warn(`work ${work?.id ?? '?'}: platformInfoJson is not a list of accounts`, error);
    return [];
  }
}

/** The item of a target: the first platform code the URL contains, anywhere; a web page otherwise. */
export function publishItemForUrl(url: string, tutorials: TutorialUrls): PublishPlatformItem {
  const item = (platform: MotPlatform, tutorialVideoUrl: string) => ({
    url,
    platform,
    icon: PLATFORM_ICONS[platform],
    tutorialVideoUrl,
  });
  if (url.includes('ks:')) return item(MotPlatform.ks, tutorials.kuaishouPublishTutorialUrl);
  if (url.includes('dy:')) return item(MotPlatform.dy, tutorials.douyinPublishTutorialUrl);
  if (url.includes('wx:')) return item(MotPlatform.wx, tutorials.wxPublishTutorialUrl);
  return item(MotPlatform.html, tutorials.kuaishouPublishTutorialUrl);
}

/** The publish targets of a work: one per account; a goods work's Douyin, a novel's Kuaishou. */
export function publishItemsOf(
  work: WorkRecord | undefined,
  accounts: readonly PublishAccount[],
  tutorials: TutorialUrls,
): PublishPlatformItem[] {
  let items: PublishPlatformItem[] = [];
  if (hasValue(work?.platformInfoJson)) {
    items = accounts.map((account) => publishItemForUrl(account.authUrl ?? '', tutorials));
    if (work?.bizType === 10) {
      items = [
        {
          url: 'dy:',
          platform: MotPlatform.dy,
          icon: PLATFORM_ICONS[MotPlatform.dy],
          tutorialVideoUrl: tutorials.goodsTutorialUrl,
        },
      ];
    }
  }
  if (work?.bizType === 1 || work?.bizType === 16) {
    items = [
      {
        url: 'ks://',
        platform: MotPlatform.ks,
        icon: PLATFORM_ICONS[MotPlatform.ks],
        tutorialVideoUrl: tutorials.novelTutorialUrl,
      },
    ];
  }
  return items;
}

export interface PublishStyle {
  topicLabel: string;
  colour: string;
  icon: string;
  buttonLabel: string;
}

const STYLES: ReadonlyArray<[string, PublishStyle]> = [
  [
    'dy:',
    { topicLabel: '抖音', colour: '#578CFF', icon: PLATFORM_ICONS[MotPlatform.dy], buttonLabel: '抖音' },
  ],
  [
    'ks:',
    { topicLabel: '快手', colour: '#F26108', icon: PLATFORM_ICONS[MotPlatform.ks], buttonLabel: '快手' },
  ],
  [
    'wx:',
    { topicLabel: '视频号', colour: '#00B95E', icon: PLATFORM_ICONS[MotPlatform.wx], buttonLabel: '微信' },
  ],
];

/** The look of an account's button and topic line, by the prefix its target starts with. */
export function publishStyleFor(account: PublishAccount): PublishStyle | undefined {
  const url = account.authUrl;
  if (url === undefined) return undefined;
  return STYLES.find(([prefix]) => url.startsWith(prefix))?.[1];
}

/** The platform a work's own target names: "抖音", "快手", "微信" or "". */
export function authTargetName(work: WorkRecord | undefined): string {
  const url = work?.authUrl ?? '';
  if (url.includes('dy:')) return '抖音';
  if (url.includes('ks:')) return '快手';
  if (url.includes('wx:')) return '微信';
  return '';
}

/** One button of the bottom bar: the work's own promotion, or publishing through account `index`. */
export type AuthButton =
  | { kind: 'promote'; label: string; style: PublishStyle }
  | { kind: 'account'; index: number; label: string; style: PublishStyle };

/** The bottom bar's rows of buttons, top row first. */
export function authorisationRows(
  work: WorkRecord | undefined,
  accounts: readonly PublishAccount[],
): AuthButton[][] {
  const promote = (prefix: string): AuthButton[][] => {
    const style = STYLES.find(([p]) => p === prefix)![1];
    return [[{ kind: 'promote', label: `${style.buttonLabel}授权`, style }]];
  };
  if (work?.bizType === 10) return hasValue(work.authUrl) ? promote('dy:') : [];
  // A novel without a target has nowhere to go: no button rather than an empty page.
  if (work?.bizType === 1 || work?.bizType === 16) return hasValue(work.authUrl) ? promote('ks:') : [];
  if (accounts.length === 0 || accounts.length > 3) return [];
  const button = (index: number): AuthButton | undefined => {
    const style = publishStyleFor(accounts[index]);
    return style && { kind: 'account', index, label: `${style.buttonLabel}授权`, style };
  };
  const rows = accounts.length === 1 ? [[0]] : accounts.length === 2 ? [[0, 1]] : [[0, 1], [2]];
  return rows
    .map((row) => row.map(button).filter((b): b is AuthButton => b !== undefined))
    .filter((row) => row.length > 0);
}

/** The topic lines: accounts with a style and a topic, in account order. */
export function topicLines(accounts: readonly PublishAccount[]) {
  return accounts.flatMap((account) => {
    const style = publishStyleFor(account);
    return style && hasValue(account.hashTag) ? [{ style, hashTag: account.hashTag! }] : [];
  });
}

/** What "继续制作" does for a work, if the player shows it at all. */
export type MakeAgain =
  | { kind: 'goods'; id: number }
  | {
      kind: 'skit';
      clipType: 2 | 3;
      input: { id: string; dramaType: string; break: string; checkExpireDate: string };
    }
  | { kind: 'story'; folk: boolean };

export function makeAgainOf(work: WorkRecord | undefined, fictionProEnabled: boolean): MakeAgain | undefined {
  if (!work) return undefined;
  if (work.bizId !== undefined || (work.bizType === 10 && work.resourceId !== undefined)) {
    if (work.bizType === 10) return { kind: 'goods', id: work.resourceId ?? 0 };
    const comic = work.bizType === 14 || work.bizType === 15;
    return {
      kind: 'skit',
      clipType: comic ? 3 : 2,
      input: { id: String(work.bizId), dramaType: comic ? '1' : '0', break: '1', checkExpireDate: '1' },
    };
  }
  if ((work.bizType === 17 || work.bizType === 18) && fictionProEnabled) {
    return { kind: 'story', folk: work.bizType === 17 };
  }
  return undefined;
}

/** The player's two questions; their answers speak the channel's word ("推广" or "创作"). */
export function buildPlayerFaq(word: string): { question: string; answer: string }[] {
  return [
    {
      question: '为什么视频会下架或在相关平台找不到该剧/该产品？',
      answer: [
        '该剧/该产品的在平台的上下架是版权方/店主直接控制，发布的',
        word,
        '视频会被下架，或在平台未找到。是因为版权方/店主在该平台已对其进行下架处理。若遇到此问题，请及时隐藏',
        word,
        '视频，并联系客服反馈下架，若该剧/产品在其他平台有',
        word,
        '任务，亦可及时发布到相关平台。',
      ].join(''),
    },
    {
      question: '为什么视频发布后被禁止播放或判定违规？',
      answer: [
        '请务必留意，发布',
        word,
        '视频时，需严格依照应用内给出的教程流程操作，并使用专属',
        word,
        '按钮发布作品，如此才能确保正确挂上',
        word,
        '链接。若未遵循规定流程，直接发布短剧或小说内容，极有可能引发版权违规风险。  倘若您对发布流程不太清楚，建议先联系客服人员，了解',
        word,
        '相关事宜，以避免后续产生不必要的麻烦。',
      ].join(''),
    },
  ];
}
