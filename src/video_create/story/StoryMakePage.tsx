/*
 * Draws the story form page around one StoryMakeController. The header image and the app bar are
 * drawn straight from the story kind, while the form itself is built through AsyncLoader, which is
 * given loadForm. The sections take that same controller as their form, so what the user enters
 * gathers in the state that createTask starts from.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { scaleWidth, useFind, useTapGuard } from '../../framework';
import { AppBar } from '../../ui/AppBar';
import { AsyncLoader } from '../../ui/AsyncLoader';
import { DrawnInSlices } from '../../ui/DrawnInSlices';
import { AssetImage } from '../../ui/helpers';
import { showDemoVideo } from '../form/demoVideo';
import {
  AiFlagSection,
  FormBottomBar,
  FormTextBox,
  FrameStyleSection,
  MusicSection,
  RatioSection,
  SubtitleSection,
  VoiceSection,
} from '../form/sections';
import { STORY_RATIOS, StoryMakeController } from './StoryMakeController';
import styles from './storyMake.module.css';

/**
 * This is a plain component, not an observer. It reads the kind from storyType, an ordinary field
 * set in onInit, so a later change of that field would not redraw it by itself.
 */
function StoryForm({ c }: { c: StoryMakeController }) {
  const { word, maxCount, childrenStory } = c.story;
  return (
    <>
      <h2 className={styles.kindTitle}>{word}</h2>
      <div className={styles.panel}>
        <DrawnInSlices initial={2}>
          <FormTextBox
            form={c}
            hint={`请输入一个${word}主题或梗概，然后让AI为您生成完整故事内容。没灵感？`}
            maxCount={maxCount}
            inputLimit={maxCount}
            showModelRow={false}
            storyPrompt
            presetText={`生成一个${word}主题或梗概`}
            childrenStory={childrenStory}
          />
          <FrameStyleSection form={c} tileSize={78} withSheet showDoneMark />
          <VoiceSection form={c} showDubbingControl={false} />
          <RatioSection form={c} ratios={STORY_RATIOS} />
          <SubtitleSection form={c} look="pictures" />
          <MusicSection form={c} optional />
          <AiFlagSection form={c} />
        </DrawnInSlices>
      </div>
    </>
  );
}

/** "/story-make": a folk story or a picture book, written by the user or by the AI, then made a video. */
export const StoryMakePage = observer(function StoryMakePage() {
  const c = useFind(StoryMakeController);
  // The page renders again when headerClear or loaded flips; the memo hands AsyncLoader the same
  // function each time while c stays the same.
  const load = useCallback(() => c.loadForm(), [c]);
  const create = useTapGuard(() => void c.createTask());
  // Without a demo entry for this kind's bizType, both fields are empty strings, and an empty
  // videoUrl leaves the example button out of the bar.
  const example = c.example;
  return (
    <div className={styles.page}>
      <AssetImage path={c.story.header} className={styles.header} fit="cover" />
      <div className={`${styles.bar} ${c.headerClear.value ? '' : styles.barBlack}`}>
        <AppBar
          actions={
            example.videoUrl !== '' ? (
              <button type="button" className={styles.example} onClick={() => void showDemoVideo(example)}>
                <AssetImage path="assets/make/play.png" width={scaleWidth(16)} height={scaleWidth(16)} />
                示例
              </button>
            ) : undefined
          }
        />
      </div>
      <div
        className={styles.list}
        onScroll={(event) => c.onListScrolled(event.currentTarget.scrollTop)}
        data-testid="story-list"
      >
        <AsyncLoader load={load} builder={() => <StoryForm c={c} />} />
      </div>
      <FormBottomBar form={c} loaded={c.loaded.value} onCreate={create} />
    </div>
  );
});
