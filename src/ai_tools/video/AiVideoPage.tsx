/*
 * Lays out the AI video creation screen: a reference photo, a text description, a creativity
 * slider and a strip of sample materials, above a footer that shows the cost and starts the
 * creation. The page looks up one controller and hands it to its parts, which read its observable
 * values and call its methods, so a change made there comes back as a new render. In the other
 * direction, the material strip lends the controller a scroll function for as long as it is
 * mounted.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { scaleWidth, useFind } from '../../framework';
import { AiActionType } from '../../core/enums';
import { AiTextInput } from '../../create/aiText/AiTextInput';
import { CostNotice } from '../../create/elements/CostNotice';
import { MediaTile } from '../../create/elements/MediaTile';
import { AppImage } from '../../ui/AppImage';
import { AsyncLoader } from '../../ui/AsyncLoader';
import { AssetImage } from '../../ui/helpers';
import { SectionLoading, ToolButton, ToolHeading, ToolPage } from '../shared/ToolPage';
import { AiVideoController } from './AiVideoController';
import { CreativitySlider } from './CreativitySlider';
import styles from './AiVideoPage.module.css';

const PhotoSlot = observer(function PhotoSlot({ c }: { c: AiVideoController }) {
  const sample = c.sampleImageUrl.value;
  const picked = c.pickedFile.value;
  // A sample image wins over a picked file: with both set, the sample shows until the close button
  // clears it.
  if (sample !== '') {
    return (
      <div className={styles.slot}>
        <AppImage url={sample} width="100%" height="100%" fit="contain" borderRadius={0} alt="模板参考图" />
        <button
          type="button"
          className={styles.close}
          aria-label="移除参考图"
          onClick={() => c.clearSampleImage()}
        >
          <AssetImage path="assets/images/close_dialog.png" width={scaleWidth(30)} alt="" />
        </button>
      </div>
    );
  }
  if (picked) {
    return (
      <div className={styles.slot}>
        <AppImage
          file={picked.file ?? picked.path}
          width="100%"
          height="100%"
          fit="contain"
          borderRadius={0}
          alt="已选照片"
        />
      </div>
    );
  }
  // Only this empty state opens the picker. Nothing here waits for the pick; the slot changes when
  // the controller's values do.
  return (
    <div
      className={styles.slot}
      role="button"
      aria-label="上传照片"
      onClick={() => void c.pickAiVideoPhoto()}
    >
      <div className={styles.empty}>
        <AssetImage path="assets/images/no_picture.png" width={scaleWidth(44)} alt="" />
        <span className={styles.emptyText}>请上传一张用于Ai视频制作的图片</span>
      </div>
    </div>
  );
});

const MaterialStrip = observer(function MaterialStrip({ c }: { c: AiVideoController }) {
  const strip = useRef<HTMLDivElement>(null);
  // The strip element exists by the time an effect runs, so the scroller can be handed over here.
  // It is handed over again only if the controller changes.
  useEffect(() => {
    // The offset comes in design units and is scaled when called, so it fits the screen's size at
    // that moment.
    c.stripScroller = (offset) => strip.current?.scrollTo({ left: scaleWidth(offset), behavior: 'smooth' });
    // Without this the controller would keep a scroller for a strip that has left the screen.
    return () => (c.stripScroller = undefined);
  }, [c]);
  const selected = c.selectedMaterial.value;
  // No value yet means an empty strip. The index keeps keys distinct when ids are missing or
  // repeat: two materials without an id get "-0" and "-1". The highlight compares object identity,
  // so an equal copy of the selected material would not be marked.
  return (
    <div ref={strip} className={styles.strip} role="group" aria-label="热门素材">
      {(c.materials.value ?? []).map((material, index) => (
        <MediaTile
          key={`${material.id ?? ''}-${index}`}
          selected={material === selected}
          width={110}
          height={148}
          image={material.showImgGif ?? material.videoUrl ?? ''}
          name={material.tags ?? ''}
          radius={12}
          onTap={() => c.selectMaterial(material)}
          showPlay={!!material.videoUrl}
          playIconSize={26}
          onPlayTap={() => c.openSameStyle(material)}
        />
      ))}
    </div>
  );
});

export const AiVideoPage = observer(function AiVideoPage() {
  const c = useFind(AiVideoController);
  // The slider keeps its own position and reports only while dragged, so its start of 0.5 is not
  // written to `cfgScale`; the controller's own value stands until the first drag.
  return (
    <ToolPage
      title="AI视频"
      footer={
        <>
          <CostNotice kind={AiActionType.aiVideo} appController={c.appController} />
          <ToolButton label="立即创作" onPress={() => void c.createAiVideo()} />
        </>
      }
    >
      <ToolHeading title="上传照片" />
      <PhotoSlot c={c} />
      <ToolHeading title="视频描述" note="现已支持Ai提示词优化" />
      <AiTextInput
        background="#1F2227"
        hint="请输入您想生成的画面和动作。例如：可爱的狸花猫正在切菜。"
        controller={c.textBox}
        maxCount={1000}
        inputLimit={1000}
        showModelRow
      />
      <ToolHeading title="创意关联" />
      <div className={styles.creativity}>
        <span className={styles.grey}>想象力</span>
        <CreativitySlider start={0.5} onChange={(value) => (c.cfgScale.value = value)} />
        <span className={styles.grey}>相关性</span>
      </div>
      <ToolHeading title="热门素材" note="以下素材支持一键同款生成" />
      <AsyncLoader
        load={c.loadAiVideoMaterials}
        builder={() => <MaterialStrip c={c} />}
        defaults={{ loadingView: () => <SectionLoading /> }}
      />
    </ToolPage>
  );
});
