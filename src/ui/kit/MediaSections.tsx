/*
 * Draws the media half of the showcase: players, carousel, banners, picture attachments and the
 * buttons that open feature dialogs. The sections hold no state of their own; those that need some
 * look up the same MediaKitController and read or write its observables. Taps therefore travel
 * from a button to the controller, and the text it reports comes back in the status line of the
 * dialog section, even when the tap was in the video section. Sections that show only fixed data
 * do without the controller and without observer.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useFind, useTapGuard } from '../../framework';
import { BannerType } from '../../core/enums';
import { AdBanner } from '../banners/AdBanner';
import { BannerCarousel } from '../banners/BannerCarousel';
import { GradientButton } from '../GradientButton';
import { AssetImage } from '../helpers';
import { ImageAttachGrid } from '../ImageAttachGrid';
import { SubmitSuccessCard } from '../SubmitSuccessCard';
import { sr, sw } from '../units';
import { InlineVideoPlayer } from '../video/InlineVideoPlayer';
import { VideoMaterialTile } from '../video/VideoMaterialTile';
import {
  KIT_BANNERS,
  KIT_CAROUSEL,
  KIT_LANDSCAPE_VIDEO,
  KIT_PORTRAIT_VIDEO,
  MediaKitController,
} from './MediaKitController';
import { mediaUrl } from './UiKitController';
import styles from './UiKitPage.module.css';

/**
 * The aria-label makes the section a region named by its title, so that titles should stay
 * distinct for anything that looks a section up by name.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section} aria-label={title}>
      <h2 className={styles.heading}>{title}</h2>
      {children}
    </section>
  );
}

/** The kit's videos, banners, attachment grid and feature dialogs, one section each. */
export const VideoSection = observer(function VideoSection() {
  // The section only writes the report, in the tile's tap; the text appears further down, in
  // FeatureDialogSection.
  const c = useFind(MediaKitController);
  return (
    <Section title="视频播放">
      <div className={styles.row}>
        <div className={styles.playerBox} data-testid="inline-player">
          <InlineVideoPlayer url={KIT_PORTRAIT_VIDEO} coverUrl={mediaUrl('poster.png')} looping />
        </div>
        <VideoMaterialTile
          width={sw(150)}
          height={sw(200)}
          url={KIT_LANDSCAPE_VIDEO}
          title="热门素材：城市夜景延时"
          onTap={() => (c.report.value = '点击了素材')}
        />
      </div>
    </Section>
  );
});

export function CarouselSection() {
  return (
    <Section title="会员轮播">
      <div className={styles.carouselBox} data-testid="banner-carousel">
        <BannerCarousel items={KIT_CAROUSEL} />
      </div>
    </Section>
  );
}

/**
 * All three places get the full list and differ in position alone, which must match the bannerType
 * code of the entries meant for it. KIT_BANNERS has two for homeTop, one for homeDown and two for
 * homeVip.
 */
export function AdSection() {
  return (
    <Section title="广告位">
      <AdBanner banners={KIT_BANNERS} position={BannerType.homeTop} height={120} />
      <AdBanner banners={KIT_BANNERS} position={BannerType.homeDown} height={93.1} />
      <AdBanner banners={KIT_BANNERS} position={BannerType.homeVip} height={93.1} />
    </Section>
  );
}

export const AttachmentSection = observer(function AttachmentSection() {
  // The grid view and the count below it both read the controller's one grid, so a picture added
  // through either path has a single list to land in.
  const c = useFind(MediaKitController);
  // The arrow returns the promise of addPictures, which lets the guard know when picking has
  // ended.
  const add = useTapGuard(() => c.addPictures());
  return (
    <Section title="图片附件">
      <ImageAttachGrid
        controller={c.grid}
        tileColor="#1F2227"
        tileRadius={sr(8)}
        onAdd={add}
        addTile={
          <div className={styles.addTile}>
            <AssetImage path="assets/images/no_picture.png" className={styles.addPicture} />
            <span>选择照片</span>
          </div>
        }
      />
      <div className={styles.caption}>已选 {c.grid.images.length} 张</div>
    </Section>
  );
});

export const FeatureDialogSection = observer(function FeatureDialogSection() {
  const c = useFind(MediaKitController);
  // One guard serves both tutorial buttons, which differ only in the flag: true lets the dialog be
  // skipped for someone who has watched it, false asks for it again. The buttons below call the
  // controller directly.
  const tutorial = useTapGuard((skipIfWatched: boolean) => c.tutorial(skipIfWatched));
  return (
    <Section title="功能对话框">
      <div className={styles.column}>
        <GradientButton height={40} onPressed={() => tutorial(true)}>
          发布教程
        </GradientButton>
        <GradientButton height={40} onPressed={() => tutorial(false)}>
          再看一遍教程
        </GradientButton>
        <GradientButton height={40} onPressed={() => void c.goPlatform('0')}>
          示例（竖屏）
        </GradientButton>
        <GradientButton height={40} onPressed={() => void c.goPlatform('1')}>
          示例（横屏）
        </GradientButton>
        <GradientButton height={40} onPressed={() => void c.freeTrial()}>
          首次免费
        </GradientButton>
        <GradientButton height={40} onPressed={() => void c.sameStyle()}>
          一键同款
        </GradientButton>
        <GradientButton height={40} onPressed={() => void c.course()}>
          一稿多发
        </GradientButton>
        <GradientButton height={40} onPressed={() => c.installTip()}>
          安装提示
        </GradientButton>
        <GradientButton height={40} onPressed={() => c.dramaRemoved()}>
          该剧已下架
        </GradientButton>
        <GradientButton height={40} onPressed={() => c.submitNotice()}>
          提交成功通知
        </GradientButton>
      </div>
      <SubmitSuccessCard />
      <div className={styles.mediaReport} role="status" aria-label="媒体操作">
        {c.report.value}
      </div>
    </Section>
  );
});
