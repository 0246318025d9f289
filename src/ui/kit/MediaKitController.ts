/*
 * Supplies the sample media and the actions behind the showcase's media sections. The constants
 * are plain data that the sections pass straight to their views, while the controller holds the
 * attachment grid and one report text. Sections call its methods on a tap, the methods open a
 * dialog or notice, and some of them write the outcome into the report, where a later one replaces
 * it. Several dialogs are imported inside the method that opens them, so their code loads on first
 * use.
 */
import { Controller, openDialog, rx } from '../../framework';
import { BANNER_TYPE_CODES, BannerType, MotPlatform } from '../../core/enums';
import type { ClipEdition, HomeEntry } from '../../core/remoteConfig/remoteRecords';
import type { AdBannerItem } from '../banners/bannerLayout';
import { DramaRemoved, InstallAppTip } from '../dialogs';
import { assetUrl } from '../helpers';
import { ImageAttachGridController, pickAttachImages } from '../ImageAttachGrid';
import { showSubmitSuccessNotice } from '../SubmitSuccessCard';
import { mediaUrl } from './UiKitController';

export const KIT_PORTRAIT_VIDEO = assetUrl('assets/videos/kit_portrait.mp4');
export const KIT_LANDSCAPE_VIDEO = assetUrl('assets/videos/kit_landscape.mp4');

const badge = (n: number) => mediaUrl(`badge-${n}.png`);

/**
 * The first two tags occur in their item's content, such as "高清" in "选剧即可生成高清解说视频"; the third
 * occurs in neither title nor content, which covers the case of no match. Keep that split when
 * editing the texts. The second item is the one with a video as its url.
 */
export const KIT_CAROUSEL: HomeEntry[] = [
  {
    url: mediaUrl('poster.png'),
    type: 1,
    title: '会员专享模板',
    content: '开通会员即享全部专属模板',
    tag: '专属模板',
    icon: badge(1),
    activeIcon: badge(2),
  },
  {
    url: KIT_LANDSCAPE_VIDEO,
    type: 2,
    title: '解说视频一键生成',
    content: '选剧即可生成高清解说视频',
    tag: '高清',
    icon: badge(3),
    activeIcon: badge(4),
  },
  {
    url: mediaUrl('badge-2.png'),
    type: 1,
    title: '算力加速',
    content: '会员任务优先处理',
    tag: '不在文案里的词',
    icon: badge(2),
    activeIcon: badge(1),
  },
];

const banner = (position: BannerType, picture: string, jumpValue?: string): AdBannerItem => ({
  bannerType: BANNER_TYPE_CODES[position],
  imgUrl: picture,
  jumpValue,
});

/**
 * Two entries each for the top and member places and one for the lower place, so both a list and a
 * single banner are shown. The jump values cover a web address, in-app paths and a javascript:
 * text that is neither.
 */
export const KIT_BANNERS: AdBannerItem[] = [
  banner(BannerType.homeTop, mediaUrl('poster.png'), 'https://h5.lumora.example/activity/spring.html'),
  banner(BannerType.homeTop, mediaUrl('badge-1.png'), '/member-center'),
  banner(BannerType.homeDown, mediaUrl('poster.png'), '/check-in'),
  banner(BannerType.homeVip, mediaUrl('poster.png'), '/member-center'),
  banner(BannerType.homeVip, mediaUrl('badge-3.png'), 'javascript:alert(1)'),
];

const KIT_EDITION: Pick<ClipEdition, 'name' | 'videoUrl'> = {
  name: '专业版解说',
  videoUrl: KIT_PORTRAIT_VIDEO,
};

/** The kit's media showcase: the attachment grid's pictures and what the dialogs answered. */
export class MediaKitController extends Controller {
  readonly grid = new ImageAttachGridController();
  readonly report = rx('');
  addPictures(): Promise<void> {
    return pickAttachImages(this.grid);
  }

  async tutorial(skipIfWatched: boolean): Promise<void> {
    const { showTutorialVideo } = await import('../dialogs/TutorialVideoDialog');
    const answer = await showTutorialVideo(
      { platform: MotPlatform.dy, videoUrl: KIT_PORTRAIT_VIDEO },
      { skipIfWatched },
    );
    this.report.value = `教程结果：${answer ? '已看过' : '已跳过'}`;
  }

  /**
   * Only '0' picks the portrait clip; any other value gets the landscape one. The report changes
   * only when the dialog calls onGoOn, so closing it otherwise leaves the previous text.
   */
  async goPlatform(orientation: string): Promise<void> {
    const { GoPlatform } = await import('../dialogs/GoPlatformDialog');
    const video = orientation === '0' ? KIT_PORTRAIT_VIDEO : KIT_LANDSCAPE_VIDEO;
    await openDialog(GoPlatform, {
      edition: { ...KIT_EDITION, videoUrl: video },
      orientation,
      fromForm: false,
      onGoOn: () => (this.report.value = '去创作：专业版解说'),
    });
  }

  /**
   * Resolves once the dialog has been asked to open, not when it is done; the outcome arrives
   * later through onStart.
   */
  async freeTrial(): Promise<void> {
    const { FreeTrial } = await import('../dialogs/FreeTrialDialog');
    void openDialog(FreeTrial, {
      edition: { videoUrl: KIT_PORTRAIT_VIDEO },
      onStart: () => (this.report.value = '开始免费试用'),
    });
  }

  async sameStyle(): Promise<void> {
    const { SameStyle } = await import('../dialogs/SameStyleDialog');
    void openDialog(SameStyle, {
      description: '古风少女转身回眸，花瓣随风飘落，镜头缓缓推近，适合做节日祝福视频。',
      videoUrl: KIT_PORTRAIT_VIDEO,
      coverUrl: mediaUrl('poster.png'),
      onConfirm: () => (this.report.value = '一键同款：开始创作'),
    });
  }

  /**
   * Unlike the trial and same-style dialogs, this one is awaited, because the report must not say
   * it was closed while it is still open.
   */
  async course(): Promise<void> {
    const { MultiPublishCourse } = await import('../dialogs/MultiPublishCourseDialog');
    await openDialog(MultiPublishCourse);
    this.report.value = '一稿多发已关闭';
  }

  installTip(): void {
    void openDialog(InstallAppTip, { platformName: '微信' });
  }

  dramaRemoved(): void {
    void openDialog(DramaRemoved);
  }

  submitNotice(): void {
    showSubmitSuccessNotice();
  }
}
