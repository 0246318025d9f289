import { StoryType } from '../../../core/enums';
import { appConfig } from '../../../core/config/AppConfig';
import { AppImage } from '../../../ui/AppImage';
import { AutoCarousel } from '../../../ui/banners/AutoCarousel';
import { openStoryMake } from './FeatureCards';
import styles from './cards.module.css';

export const STORY_CAROUSEL_INTERVAL_MS = 5000;

/** The two built-in story banners; the first opens folk stories, any other picture books. */
export const STORY_BANNERS = [
  { id: 1, imgUrl: 'assets/make/mjgs_banner.png', bannerType: 0, label: '民间故事' },
  { id: 2, imgUrl: 'assets/make/etgs_banner.png', bannerType: 0, label: '儿童绘本' },
] as const;

export function storyKindOf(bannerId: number): StoryType {
  return bannerId === 1 ? StoryType.folk : StoryType.pictureBook;
}

export interface StoryBannerCarouselProps {
  /** Plain pixels, not design units; twice as high on a tablet. */
  height: number;
  radius: number;
}

/** Folk stories and picture books, moving on every 5 s; a tap opens the story page on that kind. */
export function StoryBannerCarousel({ height, radius }: StoryBannerCarouselProps) {
  const shown = appConfig().isTablet ? height * 2 : height;
  return (
    <AutoCarousel
      height={`${shown}px`}
      interval={STORY_CAROUSEL_INTERVAL_MS}
      pages={STORY_BANNERS.map((banner) => (
        <button
          key={banner.id}
          type="button"
          className={styles.storyPage}
          aria-label={banner.label}
          onClick={() => openStoryMake(storyKindOf(banner.id))}
        >
          <AppImage asset={banner.imgUrl} width="100%" height="100%" fit="cover" borderRadius={radius} />
        </button>
      ))}
      indicator={(current, count) => (
        <div className={styles.storyDots}>
          {Array.from({ length: count }, (_, i) => (
            <span key={i} className={`${styles.storyDot} ${i === current ? styles.storyDotActive : ''}`} />
          ))}
        </div>
      )}
    />
  );
}
