import { route, type RouteQuery } from '../framework';
import { BizType, StoryType, WorksType } from './kinds';
import type { WorkRecord } from './works';
import type { PickedImage } from '../platform/photoPicker';

/** Reads a whole number from a link's query; nothing when absent or not a number. */
export function queryInt(query: RouteQuery, key: string): number | undefined {
  const text = query[key];
  if (text === undefined || !/^-?\d+$/.test(text.trim())) return undefined;
  return Number(text);
}

export interface BrowserInput {
  url: string;
  title?: string;
}

export interface HomeInput {
  /** The tab a link names, by its position in the full tab row. */
  index?: number;
  /** The sub-tab inside that tab. */
  tab?: number;
}

/** The drama search: 0 searches short dramas, 1 comic dramas. */
export interface VideoSearchInput {
  dramaType: 0 | 1;
}

/** One photo-template group on its own page; a link without a whole-number id opens nothing. */
export interface CollectionListInput {
  id?: number;
  imgUrlAcross: string;
  title: string;
}

/** A chat agent: `image` is its bot id and `cta` the system text a chat opens with. */
export interface ChatInput {
  title: string;
  subTitle: string;
  logo: string;
  url: string;
  cta: string;
  image: string;
  category: string;
}

/** The AI drawing page on a template: its id in decimal and its prompt; `apiType` 6 for drawing. */
export interface AiDrawingInput {
  funcId: string;
  prom: string;
  apiType?: number;
}

/** The AI dubbing page, with a preset text. */
export interface AiDubbingInput {
  prom?: string;
}

/**
 * A single-photo fusion page on a template: its id in decimal, the page title and the template's
 * apiType. A link without an apiType opens on 0; one that is not a whole number is kept as NaN, which
 * the page refuses.
 */
export interface AiFusionInput {
  funcId?: string;
  title?: string;
  apiType: number;
}

/** A link's whole number: 0 when absent, NaN when the text is not one. */
export function queryIntOrZero(query: RouteQuery, key: string): number {
  if (query[key] === undefined) return 0;
  return queryInt(query, key) ?? Number.NaN;
}

const fusionFromQuery = (q: RouteQuery): AiFusionInput => ({
  funcId: q.funcId,
  title: q.title,
  apiType: queryIntOrZero(q, 'apiType'),
});

/** The photo repair page on one repair template. */
export interface AiRepairInput {
  funcId: number;
}

/** A catalogue page opened for one item, its id in decimal (none: the page's first item). */
export interface CatalogueItemInput {
  id?: string;
}

/** The commentary page's query, as texts: the drama, its type, its BD flag, "break" and the free trial. */
export interface SkitCommentaryInput {
  id?: string;
  dramaType?: string;
  isBd?: string;
  break?: string;
  free?: string;
  /** "1": the page checks that the drama's rights have not expired (making again from a work). */
  checkExpireDate?: string;
  /** Any other key of the link, kept for the edition chooser to hand back. */
  [key: string]: string | undefined;
}

/** The AI video page on a template of a group, both ids in decimal. */
export interface AiVideoInput {
  funcId: string;
  groupId: string;
}

/** The template preview's parameters, as texts (numbers in decimal). */
export interface MakePreviewInput {
  funcId: string;
  groupId: string;
  title: string;
  videoUrl: string;
  apiType: string;
  funcValue: string;
}

/**
 * Every route of the app with the input it is opened with. Callers open routes through this table;
 * a link string from the backend reaches a route only through its `fromQuery`.
 */
export const Routes = {
  splash: route('/splash'),
  home: route<HomeInput | undefined>('/home', (q) => ({
    index: queryInt(q, 'index'),
    tab: queryInt(q, 'tab'),
  })),
  browser: route<BrowserInput>('/browser', (q) => ({ url: q.url ?? '', title: q.title ?? '' })),
  splashAd: route('/splash-ad'),
  notFound: route('/notfound'),
  uiKit: route('/ui-kit'),
  loginDemo: route('/login-demo'),
  payDemo: route('/pay-demo'),
  homeKit: route('/home-kit'),
  createKit: route('/create-kit'),
  /** Keeps every key of the link: the edition chooser hands them all back to the page. */
  skitCommentary: route<SkitCommentaryInput | undefined>('/skit-commentary', (q) => ({ ...q })),
  chat: route<ChatInput>('/chat', (q) => ({
    title: q.title ?? '',
    subTitle: q.subTitle ?? '',
    logo: q.logo ?? '',
    url: q.url ?? '',
    cta: q.cta ?? '',
    image: q.image ?? '',
    category: q.category ?? '',
  })),
  aiXf: route<AiRepairInput | undefined>('/ai-xf', (q) => ({ funcId: queryInt(q, 'funcId') ?? 0 })),
  aiKt: route('/ai-kt'),
  /** The works page on the tab of a kind of works; a link opens it on the videos. */
  generatePicture: route<WorksType | undefined>('/generate-picture', () => WorksType.video),
  goods: route<CatalogueItemInput | undefined>('/goods', (q) => ({ id: q.id })),
  memberCenter: route('/member-center'),
  about: route('/about'),
  helpCenter: route('/help-center'),
  fictionTweet: route<CatalogueItemInput | undefined>('/fiction-tweet', (q) => ({ id: q.id })),
  voicePreview: route<WorkRecord>('/voice-preview'),
  player: route<WorkRecord>('/player'),
  preview: route<WorkRecord>('/preview'),
  /** The full-screen player of a video URL. */
  videoPreview: route<string>('/video-preview'),
  algorithmFiling: route('/algorithmformulafiling'),
  collectionList: route<CollectionListInput>('/collection-list-page', (q) => ({
    id: queryInt(q, 'id'),
    imgUrlAcross: q.imgUrlAcross ?? '',
    title: q.title ?? '',
  })),
  aiDubbing: route<AiDubbingInput | undefined>('/ai-dubbing', (q) => ({ prom: q.prom ?? '' })),
  aiDrawing: route<AiDrawingInput | undefined>('/ai-drawing', (q) => ({
    funcId: q.funcId ?? '0',
    prom: q.prom ?? '',
  })),
  aiVideo: route<AiVideoInput | undefined>('/ai-video', (q) => ({
    funcId: q.funcId ?? '0',
    groupId: q.groupId ?? '0',
  })),
  aiFace: route<AiFusionInput>('/ai-face', fusionFromQuery),
  aiWholeBody: route<AiFusionInput>('/ai-whole-body', fusionFromQuery),
  aiTwoGroups: route('/ai-two-groups'),
  report: route('/report'),
  aiMakePreview: route<MakePreviewInput>('/ai-make-preview', (q) => ({
    funcId: q.funcId ?? '0',
    groupId: q.groupId ?? '0',
    title: q.title ?? '',
    videoUrl: q.videoUrl ?? '',
    apiType: q.apiType ?? '0',
    funcValue: q.funcValue ?? '',
  })),
  /** The album picker; closes with the picked picture. */
  allPhotos: route<void, PickedImage>('/all-photos'),
  checkIn: route('/check-in'),
  course: route('/course'),
  setting: route('/setting'),
  aboutUs: route('/about-us'),
  tutorial: route('/tutorial'),
  tutorialDetail: route<{ id: string }>('/tutorial-detail', (q) => ({ id: q.id ?? '' })),
  purchasedCourses: route('/purchased-courses'),
  minePower: route('/mine-power'),
  powerList: route('/power-list'),
  shortPlayV2: route<CatalogueItemInput | undefined>('/short-play-v2', (q) => ({ id: q.id })),
  /** The edition chooser, with the commentary link's query it hands back; never opened by a link. */
  clipDialog: route<Record<string, string> | undefined>('/clip-dialog'),
  deleteAccount: route('/delete-account'),
  wheelOfFortune: route('/wheel-of-fortune'),
  myRewards: route('/my-rewards'),
  sign: route('/sign'),
  /** Opens on the given story kind; a link opens it on folk stories. */
  storyMake: route<StoryType | undefined>('/story-make', () => StoryType.folk),
  videoSearch: route<VideoSearchInput>('/video-search', (q) => ({
    dramaType: queryInt(q, 'dramaType') === 1 ? 1 : 0,
  })),
  jjj: route('/jjj'),
  unVip: route('/un-vip'),
  /** The countdown after a create action, for the task's kind; opened by the create road only. */
  createProgress: route<BizType | undefined>('/create-progress'),
  /** The result a non-member's countdown ends on, for the task's kind; opened by the countdown only. */
  vipOnlyResult: route<BizType | undefined>('/vip-only-result'),
  /** Development only: runs the create road as a member, a non-member and in free trial. */
  createRoadDemo: route('/create-road-demo'),
  /** The member centre's benefits in full; opened from the member centre only. */
  memberBenefitDetail: route('/member-benefit-detail'),
} as const;
