import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useItemsDrawnInSlices, type RxList } from '../framework';
import { AppImage } from '../ui/AppImage';
import { AsyncLoader, EmptyPlaceholder } from '../ui/AsyncLoader';
import { GradientButton } from '../ui/GradientButton';
import { SwipeTabView } from '../ui/tabs/SwipeTabView';
import { TabRow } from '../ui/tabs/TabRow';
import { sr, sw } from '../ui/units';
import { isPlan, openTutorialDetail, type CourseRecord } from './courseApi';
import type { CourseListController, CourseTagsController } from './CourseControllers';
import styles from './course.module.css';

const learners = (course: CourseRecord) => `${course.learnCount ?? 0}创作者正在学习`;

/** The card's button opens what the card opens: its tap stops there, so the page opens once. */
function CardButton({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: 'contents' }} onClick={(event) => event.stopPropagation()}>
      {children}
    </div>
  );
}

/** A course in a tag's list: the cover with a white panel over its lower edge. */
function CourseCard({ course }: { course: CourseRecord }) {
  const open = () => openTutorialDetail(course);
  return (
    <article className={styles.card} onClick={open} aria-label={course.courseName ?? '课程'}>
      <AppImage url={course.coverUrl} width="100%" height={sw(223)} fit="cover" borderRadius={sr(14)} />
      <div className={styles.panel}>
        <div className={styles.panelTexts}>
          <h3 className={styles.courseName}>{course.courseName ?? ''}</h3>
          <p className={styles.learners}>{learners(course)}</p>
        </div>
        <CardButton>
          <GradientButton width={113} height={38} onPressed={open}>
            {isPlan(course) ? '立即加入' : '查看课程'}
          </GradientButton>
        </CardButton>
      </div>
    </article>
  );
}

/** A bought course: the cover shaded towards the bottom, its name and a button along the bottom. */
export function PurchasedCourseCard({ course }: { course: CourseRecord }) {
  const open = () => openTutorialDetail(course);
  return (
    <article className={styles.card} onClick={open} aria-label={course.courseName ?? '课程'}>
      <AppImage url={course.coverUrl} width="100%" height={sw(223)} fit="cover" borderRadius={sr(14)} />
      <div className={styles.shade}>
        <h3 className={styles.shadeName}>{course.courseName ?? ''}</h3>
        <p className={styles.learners}>{learners(course)}</p>
        <CardButton>
          <GradientButton height={38} onPressed={open} className={styles.shadeButton}>
            {isPlan(course) ? '查看计划' : '查看课程'}
          </GradientButton>
        </CardButton>
      </div>
    </article>
  );
}

/** One column of cards, 20 apart, with "暂无数据" while there is none; a screenful first. */
export function CourseColumn({
  courses,
  card: Card = CourseCard,
}: {
  courses: RxList<CourseRecord>;
  card?: (props: { course: CourseRecord }) => React.ReactNode;
}) {
  // A card is a third of the screen, and the browser lays out about one in a frame.
  const { items, drawn } = useItemsDrawnInSlices(courses, { perFrame: 1, initial: 1 });
  return (
    <EmptyPlaceholder isEmpty={items.length === 0}>
      <div className={styles.column}>
        {items.slice(0, drawn).map((course, i) => (
          <Card key={course.id ?? `i${i}`} course={course} />
        ))}
      </div>
    </EmptyPlaceholder>
  );
}

/** The list of one tag, loaded when its tab is first shown. */
const CourseList = observer(function CourseList({ list }: { list: CourseListController }) {
  return <AsyncLoader load={list.loadCourseList} builder={() => <CourseColumn courses={list.courses} />} />;
});

const TagTabs = observer(function TagTabs({
  controller,
  stretch,
}: {
  controller: CourseTagsController;
  stretch: boolean;
}) {
  const tabs = controller.tabController.value;
  const tags = controller.tagNames.items;
  if (!tabs || tags.length === 0) return null;
  return (
    <div className={styles.tabScreen}>
      <TabRow state={tabs} labels={tags} look="tags" stretch={stretch} label="课程分类" />
      {/* A swipe turns the tag, as on the home page's other tab views. */}
      <SwipeTabView
        className={styles.panes}
        state={tabs}
        label="课程分类页"
        pages={tags.map((tag, i) => (
          <div key={i} className={styles.pane} role="tabpanel" aria-label={tag}>
            <CourseList list={controller.listFor(tag)} />
          </div>
        ))}
      />
    </div>
  );
});

/**
 * The course tags as tabs over one list each: the loader while the tags load, its retry when they
 * fail, nothing when the operator set none.
 */
export function CourseTabScreen({
  controller,
  stretch,
}: {
  controller: CourseTagsController;
  stretch: boolean;
}) {
  return (
    <div className={styles.tabLoader}>
      <AsyncLoader
        load={controller.loadTags}
        builder={() => <TagTabs controller={controller} stretch={stretch} />}
      />
    </div>
  );
}
