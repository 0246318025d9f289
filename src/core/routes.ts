import { route, type RouteQuery } from '../framework';
import type { WorkRecord } from './works';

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

/** The commentary page's query, as texts: the drama, its type, its BD flag, "break" and the free trial. */
export interface SkitCommentaryInput {
  id?: string;
  dramaType?: string;
  isBd?: string;
  break?: string;
  free?: string;
}

const SKIT_KEYS = ['id', 'dramaType', 'isBd', 'break', 'free'] as const;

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
  skitCommentary: route<SkitCommentaryInput | undefined>('/skit-commentary', (q) =>
    Object.fromEntries(SKIT_KEYS.filter((key) => q[key] !== undefined).map((key) => [key, q[key]])),
  ),
  chat: route('/chat'),
  aiXf: route('/ai-xf'),
  aiKt: route('/ai-kt'),
  generatePicture: route('/generate-picture'),
  goods: route('/goods'),
  memberCenter: route('/member-center'),
  about: route('/about'),
  helpCenter: route('/help-center'),
  fictionTweet: route('/fiction-tweet'),
  voicePreview: route<WorkRecord>('/voice-preview'),
  player: route<WorkRecord>('/player'),
  preview: route<WorkRecord>('/preview'),
  videoPreview: route('/video-preview'),
  algorithmFiling: route('/algorithmformulafiling'),
  collectionList: route('/collection-list-page'),
  aiDubbing: route('/ai-dubbing'),
  aiDrawing: route('/ai-drawing'),
  aiVideo: route('/ai-video'),
  aiFace: route('/ai-face'),
  aiWholeBody: route('/ai-whole-body'),
  aiTwoGroups: route('/ai-two-groups'),
  report: route('/report'),
  aiMakePreview: route('/ai-make-preview'),
  allPhotos: route('/all-photos'),
  checkIn: route('/check-in'),
  course: route('/course'),
  setting: route('/setting'),
  aboutUs: route('/about-us'),
  tutorial: route('/tutorial'),
  tutorialDetail: route<{ id: string }>('/tutorial-detail', (q) => ({ id: q.id ?? '' })),
  purchasedCourses: route('/purchased-courses'),
  minePower: route('/mine-power'),
  powerList: route('/power-list'),
  shortPlayV2: route('/short-play-v2'),
  clipDialog: route('/clip-dialog'),
  deleteAccount: route('/delete-account'),
  wheelOfFortune: route('/wheel-of-fortune'),
  myRewards: route('/my-rewards'),
  sign: route('/sign'),
  storyMake: route('/story-make'),
  videoSearch: route('/video-search'),
  jjj: route('/jjj'),
  unVip: route('/un-vip'),
} as const;
