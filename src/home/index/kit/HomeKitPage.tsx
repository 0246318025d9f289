/*
 * Draws a showcase of home-list pieces with fixed inputs, grouped into titled sections: a story
 * carousel, platform badges, story cards and a template grid. The page holds no state and passes
 * no callbacks; whatever a piece loads or does on a tap is its own business. The sections are
 * direct children of DrawnInSlices, which receives them as separate pieces to draw.
 */
import type { ReactNode } from 'react';
import { AppBar } from '../../../ui/AppBar';
import { DrawnInSlices } from '../../../ui/DrawnInSlices';
import { FolkStoryCard, PictureBookCard } from '../cards/FeatureCards';
import { GroupTemplateGrid } from '../cards/GroupTemplateGrid';
import { StoryBannerCarousel } from '../cards/StoryBannerCarousel';
import {
  PlatformCodeBadge,
  PlatformNameBadge,
  PlatformPairColumn,
  PlatformPairRow,
} from '../../../ui/PlatformBadge';
import styles from './HomeKitPage.module.css';

/**
 * The title serves twice, as the visible heading and as the accessible name of the section, so the
 * two cannot drift apart.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section} aria-label={title}>
      <h2 className={styles.heading}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Each name is also the React key of its badge, so a name may appear just once in the list.
 */
const NAMES = ['抖音', '快手', '星火', '星图', '视频号', '微信'];
/**
 * One list feeds three rows: the badge by code, the pair in a row and the pair in a column. A code
 * added here appears in all three, and it has to be unique because it is the key in each.
 */
const CODES = [2, 3, 4];

/** The pieces of the home lists that the video tab and the collection page place, for looking at. */
export function HomeKitPage() {
  return (
    <div className={styles.page}>
      <AppBar title="首页组件" />
      <div className={styles.body}>
        <DrawnInSlices>
          <Section title="故事轮播">
            <div className={styles.carousel}>
              <StoryBannerCarousel height={120} radius={10} />
            </div>
          </Section>
          <Section title="平台标识">
            <div className={styles.badges}>
              <span>按名称</span>
              <div className={styles.badgeRow}>
                {NAMES.map((name) => (
                  <PlatformNameBadge key={name} name={name} />
                ))}
              </div>
              <span>按编号</span>
              <div className={styles.badgeRow}>
                {CODES.map((code) => (
                  <PlatformCodeBadge key={code} code={code} />
                ))}
              </div>
              <span>成对横排</span>
              <div className={styles.badgeRow}>
                {CODES.map((code) => (
                  <PlatformPairRow key={code} code={code} />
                ))}
              </div>
              <span>成对竖排</span>
              <div className={styles.badgeRow}>
                {CODES.map((code) => (
                  <PlatformPairColumn key={code} code={code} />
                ))}
              </div>
            </div>
          </Section>
          <Section title="故事卡片">
            <div className={styles.cardBox}>
              <FolkStoryCard />
            </div>
            <div className={styles.cardBox}>
              <PictureBookCard />
            </div>
          </Section>
          <Section title="分组模板">
            <div className={styles.gridBox}>
              <GroupTemplateGrid groupId={228} />
            </div>
          </Section>
        </DrawnInSlices>
      </div>
    </div>
  );
}
