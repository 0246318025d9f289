/*
 * Draws the large cards that lead to creation pages, each inside its own scroll area. They share
 * FeatureCard, which uses one action for the card and its button. The expand and dubbing cards
 * take picture and description from the discover controller, so its entries have to be loaded
 * before those cards are mounted. The folk story and picture book cards use bundled pictures and
 * fixed texts, and open the story page through openStoryMake.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { open, scaleHeight, scaleWidth } from '../../../framework';
import { BannerType, StoryType } from '../../../core/enums';
import { homeBanners } from '../../../core/homeBanners';
import { Routes } from '../../../core/routes';
import { AppImage } from '../../../ui/AppImage';
import { AdBanner } from '../../../ui/banners/AdBanner';
import { GradientButton } from '../../../ui/GradientButton';
import { AssetImage } from '../../../ui/helpers';
import { InnerScrollView } from '../../../ui/paging';
import { HomeDiscoverController } from '../discover/HomeDiscoverController';
import { useHomeScoped } from '../useHomeScoped';
import styles from './cards.module.css';

/** Opens the story video page on a story kind (folk stories by default); nothing is awaited. */
export function openStoryMake(kind: StoryType = StoryType.folk): void {
  void open(Routes.storyMake, kind);
}

interface FeatureCardProps {
  /**
   * FeatureCard tells the two apart by whether the asset key is present, not by its value; a url
   * of undefined therefore still counts as a remote picture.
   */
  picture: { url?: string } | { asset: string };
  /** The picture's height follows the screen's width (else its height). */
  scaleByWidth?: boolean;
  icon: string;
  name: string;
  description: string;
  buttonText: string;
  /**
   * Serves both the card's own click and the button's press, so the two cannot lead to different
   * pages.
   */
  onOpen: () => void;
}

/** One large card leading to a creation page: picture, title block over its top, button over its bottom. */
function FeatureCard({
  picture,
  scaleByWidth,
  icon,
  name,
  description,
  buttonText,
  onOpen,
}: FeatureCardProps) {
  // The picture is as wide as its card, so a height scaled by width keeps its proportions from
  // screen to screen; scaled by height, it follows the screen's height instead.
  const height = scaleByWidth ? scaleWidth(454) : scaleHeight(454);
  return (
    <div className={styles.card} role="button" tabIndex={0} aria-label={name} onClick={onOpen}>
      <AppImage
        {...('asset' in picture ? { asset: picture.asset } : { url: picture.url })}
        width="100%"
        height={height}
        fit="cover"
        borderRadius={0}
        alt={name}
      />
      <div className={styles.head}>
        <div className={styles.headRow}>
          <AssetImage path={icon} className={styles.icon} />
          <span className={styles.name}>{name}</span>
        </div>
        <div className={styles.description}>{description}</div>
      </div>
      {/* The button does what the card does; its tap is not passed on to the card. */}
      <div className={styles.button} onClick={(event) => event.stopPropagation()}>
        <GradientButton height={54} onPressed={onOpen}>
          <span className={styles.buttonText}>{buttonText}</span>
        </GradientButton>
      </div>
    </div>
  );
}

/** A card whose picture and description come from the discover entry of a title, read once. */
function useDiscoverEntry(title: string) {
  // The same controller class that HomeDiscoverList loads. This hook only reads from it and starts
  // no request.
  const discover = useHomeScoped(HomeDiscoverController, () => new HomeDiscoverController());
  // The initializer runs on mount only: entries replaced later do not change a card already shown,
  // and a title not found stays undefined until the card is mounted again.
  const [entry] = useState(() => discover.entryTitled(title));
  return entry;
}

/**
 * The lookup title is "AI扩图" while the card shows "Ai扩图". The lookup is an exact match, so the two
 * spellings must not be merged. Without an entry the card has no picture address and an empty
 * description, but still opens its page.
 */
export function AiExpandCard() {
  const entry = useDiscoverEntry('AI扩图');
  return (
    <InnerScrollView className={styles.area} label="AI扩图">
      <FeatureCard
        picture={{ url: entry?.image }}
        scaleByWidth
        icon="assets/images/game.png"
        name="Ai扩图"
        description={entry?.subTitle ?? ''}
        buttonText="立即制作"
        onOpen={() => void open(Routes.aiKt)}
      />
    </InnerScrollView>
  );
}

/**
 * An observer of its own, so a change in the banner list redraws these two strips and not the
 * dubbing card below them.
 */
const DubbingBanners = observer(function DubbingBanners() {
  return (
    <div className={styles.banners}>
      <AdBanner banners={homeBanners.items} position={BannerType.utilTextImgTop} height={scaleHeight(120)} />
      <AdBanner
        banners={homeBanners.items}
        position={BannerType.utilTextImgDown}
        height={scaleHeight(93.1)}
      />
    </div>
  );
});

/**
 * HomeIndexTab passes false for the banners, as its own top banner already stands above the page.
 * As in the expand card, the looked-up title and the shown name differ in case.
 */
export function AiDubbingCard({ showBanners }: { showBanners: boolean }) {
  const entry = useDiscoverEntry('AI配音');
  return (
    <InnerScrollView className={styles.area} label="AI配音">
      {showBanners && <DubbingBanners />}
      <FeatureCard
        picture={{ url: entry?.image }}
        icon="assets/images/game.png"
        name="Ai配音"
        description={entry?.subTitle ?? ''}
        buttonText="立即制作"
        onOpen={() => void open(Routes.aiDubbing)}
      />
    </InnerScrollView>
  );
}

/**
 * Needs no discover entry, so it is complete on its first render, whatever has been loaded.
 */
export function FolkStoryCard() {
  return (
    <InnerScrollView className={styles.area} label="民间故事">
      <FeatureCard
        picture={{ asset: 'assets/make/mjgs_cover.png' }}
        icon="assets/make/xstw.png"
        name="民间故事"
        description="神话/奇幻/野史/传记/哲理类故事，一键生成视频"
        buttonText="立即创作"
        onOpen={() => openStoryMake(StoryType.folk)}
      />
    </InnerScrollView>
  );
}

/**
 * The kind has to be passed here: openStoryMake falls back to folk stories, so leaving it out
 * would open the wrong one.
 */
export function PictureBookCard() {
  return (
    <InnerScrollView className={styles.area} label="儿童绘本">
      <FeatureCard
        picture={{ asset: 'assets/make/etgs_cover.png' }}
        icon="assets/make/xstw.png"
        name="儿童绘本"
        description="画面会呼吸，声音有温度，让故事 “动” 起来"
        buttonText="立即创作"
        onOpen={() => openStoryMake(StoryType.pictureBook)}
      />
    </InnerScrollView>
  );
}
