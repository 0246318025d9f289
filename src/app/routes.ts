/*
 * Collects the page definitions of the app's areas into one table and works out which catalogue
 * routes that table leaves out. loadRouteTable imports this module on demand and hands the table,
 * with the not-found page, to configureRoutes; from then on hasPage answers for it. The module
 * imports HomePageRoute from startRoutes statically, while startRoutes reaches back by a dynamic
 * import, which keeps these declarations out of the start-up code.
 */
import { hasPage, type PageDefinition } from '../framework';
import { Routes } from '../core/routes';
import { DEV_TOOLS } from '../core/settings';
import {
  AboutPageRoute,
  AboutUsPageRoute,
  AlgorithmFilingPageRoute,
  DeleteAccountPageRoute,
  SettingsPageRoute,
} from '../shell/account/route';
import {
  CheckInChallengePageRoute,
  DailySignPageRoute,
  MyRewardsPageRoute,
  WheelOfFortunePageRoute,
} from '../checkin/route';
import {
  CourseDetailPageRoute,
  HelpCenterPageRoute,
  PurchasedCoursesPageRoute,
  TutorialPageRoute,
  VipCoursePageRoute,
} from '../course/route';
import { CollectionListPageRoute } from '../home/collection/route';
import { DramaSearchPageRoute } from '../home/search/route';
import { BrowserPageRoute } from '../shell/browser/route';
import { NotFoundPageRoute } from '../shell/notfound/route';
import { SplashPageRoute } from '../shell/splash/route';
import { SplashAdPageRoute } from '../shell/splashAd/route';
import { UiKitPageRoute } from '../ui/kit/route';
import { LoginDemoPageRoute } from '../login/demo/route';
import { HomeKitPageRoute } from '../home/index/kit/route';
import { AiChatPageRoute } from '../ai_tools/chat/route';
import { CreateKitPageRoute } from '../create/kit/route';
import {
  ClipProgressPageRoute,
  CreateProgressPageRoute,
  VipOnlyResultPageRoute,
} from '../create/progress/route';
import { CreateRoadDemoPageRoute } from '../create/demo/route';
import { VoicePreviewPageRoute } from '../create/voicePreview/route';
import { PayDemoPageRoute } from '../pay/demo/route';
import {
  ImagePreviewPageRoute,
  MyWorksPageRoute,
  ReportPageRoute,
  UnVipPageRoute,
  VideoPreviewPageRoute,
  WorkPlayerPageRoute,
} from '../works/route';
import { AiDrawingPageRoute } from '../ai_tools/drawing/route';
import { AlbumPageRoute } from '../ai_tools/albumPicker/route';
import { AiFacePageRoute } from '../ai_tools/face/route';
import { AiDubbingPageRoute } from '../ai_tools/dubbing/route';
import { WholeBodyPageRoute } from '../ai_tools/wholeBody/route';
import { TemplatePreviewPageRoute } from '../ai_tools/preview/route';
import { AiVideoPageRoute } from '../ai_tools/video/route';
import { AiExpandPageRoute } from '../ai_tools/expand/route';
import { PhotoRepairPageRoute } from '../ai_tools/repair/route';
import { TwoPhotoFusionPageRoute } from '../ai_tools/twoGroups/route';
import { StoryMakePageRoute } from '../video_create/story/route';
import { ComputePowerPageRoute, PowerRecordsPageRoute } from '../pay/power/route';
import { MemberBenefitDetailPageRoute, MemberCenterPageRoute } from '../pay/member/route';
import { GoodsPageRoute } from '../video_create/goods/route';
import { FictionTweetPageRoute } from '../video_create/fiction/route';
import { ShortPlayPageRoute } from '../video_create/shortPlay/route';
import { ClipTypePageRoute } from '../video_create/clipType/route';
import { defineSkitCommentaryPage } from '../video_create/skit/route';
import { ClipDialogGuard } from './ClipDialogGuard';
import { HomePageRoute } from './startRoutes';

/**
 * This page isn't an entry of the table. It goes to configureRoutes as a separate argument, the
 * fallback for names that have no page.
 */
export { NotFoundPageRoute };

/** Every page the app can open. A route of the catalogue without a page here shows the not-found page. */
export function buildRouteTable(): PageDefinition[] {
  // Each call makes a new array, and with it a new skit commentary page with its own
  // ClipDialogGuard. Names must be unique and must exist in Routes. The four pages configured at
  // start-up are listed again, so the table is complete without them. When DEV_TOOLS is off the
  // spread at the end adds nothing, and the six demo and kit routes then count as routes without a
  // page.
  return [
    SplashPageRoute,
    BrowserPageRoute,
    SplashAdPageRoute,
    SettingsPageRoute,
    AboutPageRoute,
    AboutUsPageRoute,
    DeleteAccountPageRoute,
    AlgorithmFilingPageRoute,
    HomePageRoute,
    TutorialPageRoute,
    DramaSearchPageRoute,
    CollectionListPageRoute,
    PurchasedCoursesPageRoute,
    AiChatPageRoute,
    DailySignPageRoute,
    CheckInChallengePageRoute,
    MyRewardsPageRoute,
    WheelOfFortunePageRoute,
    CreateProgressPageRoute,
    VipOnlyResultPageRoute,
    ClipProgressPageRoute,
    VoicePreviewPageRoute,
    MyWorksPageRoute,
    WorkPlayerPageRoute,
    AiDrawingPageRoute,
    AlbumPageRoute,
    AiFacePageRoute,
    AiDubbingPageRoute,
    WholeBodyPageRoute,
    TemplatePreviewPageRoute,
    AiVideoPageRoute,
    AiExpandPageRoute,
    PhotoRepairPageRoute,
    TwoPhotoFusionPageRoute,
    StoryMakePageRoute,
    ComputePowerPageRoute,
    PowerRecordsPageRoute,
    VipCoursePageRoute,
    CourseDetailPageRoute,
    HelpCenterPageRoute,
    MemberCenterPageRoute,
    MemberBenefitDetailPageRoute,
    ImagePreviewPageRoute,
    ReportPageRoute,
    VideoPreviewPageRoute,
    UnVipPageRoute,
    GoodsPageRoute,
    FictionTweetPageRoute,
    ShortPlayPageRoute,
    ClipTypePageRoute,
    defineSkitCommentaryPage(new ClipDialogGuard()),
    ...(DEV_TOOLS
      ? [
          UiKitPageRoute,
          LoginDemoPageRoute,
          HomeKitPageRoute,
          CreateKitPageRoute,
          CreateRoadDemoPageRoute,
          PayDemoPageRoute,
        ]
      : []),
  ];
}

/** The catalogue's routes that have no page yet: opening one shows the not-found page. */
export function routesWithoutPage(): string[] {
  // The answer depends on the table configured at the time of the call, not on buildRouteTable:
  // while just the start-up routes are configured, '/home' is left out of the result but the
  // tutorial route is in it. The not-found route is filtered by name because its page is the
  // fallback rather than a table entry. The result keeps the order of Routes.
  return Object.values(Routes)
    .map((r) => r.name)
    .filter((name) => !hasPage(name) && name !== Routes.notFound.name);
}
