/*
 * Draws the drawing form: a description, a style, a ratio and a footer with the cost and the
 * create button. The form's values live in AiDrawingController, and the rows read them and write
 * them back through its select methods. createDrawing therefore takes no arguments and reads
 * whatever is chosen when it is pressed.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '../../framework';
import { AiActionType, RATIO_TEXT } from '../../core/enums';
import { AiTextInput } from '../../create/aiText/AiTextInput';
import { CostNotice } from '../../create/elements/CostNotice';
import { MediaTile } from '../../create/elements/MediaTile';
import { AsyncLoader } from '../../ui/AsyncLoader';
import { AspectRatioTile } from '../../ui/tiles';
import { SectionLoading, ToolHeading, ToolButton, ToolPage } from '../shared/ToolPage';
import { AiDrawingController, DRAWING_RATIOS } from './AiDrawingController';
import styles from './AiDrawingPage.module.css';

/**
 * The style list counts as empty until loaded. Keys include the index because voiceType is
 * optional and nothing here keeps it unique. A tile is marked by object identity, so the selected
 * style must be the very object in the list; an equal copy would mark nothing.
 */
const StyleRow = observer(function StyleRow({ c }: { c: AiDrawingController }) {
  const selected = c.selectedStyle.value;
  return (
    <div className={styles.styleRow} role="group" aria-label="画面风格">
      {(c.styles.value ?? []).map((style, index) => (
        <MediaTile
          key={`${style.voiceType ?? ''}-${index}`}
          selected={style === selected}
          width={78}
          image={style.bgImg ?? ''}
          name={style.name ?? ''}
          radius={12}
          onTap={() => c.selectStyle(style)}
        />
      ))}
    </div>
  );
});

/**
 * The ratios come from a fixed table, so this row needs no loading and has a selection from the
 * start, 4:3.
 */
const RatioRow = observer(function RatioRow({ c }: { c: AiDrawingController }) {
  return (
    <div className={styles.ratioRow} role="group" aria-label="图像比例">
      {DRAWING_RATIOS.map((ratio) => (
        <AspectRatioTile
          key={RATIO_TEXT[ratio]}
          ratio={ratio}
          selected={c.ratio.value === ratio}
          onTap={() => c.selectAspectRatio(ratio)}
        />
      ))}
    </div>
  );
});

export const AiDrawingPage = observer(function AiDrawingPage() {
  const c = useFind(AiDrawingController);
  // loadDrawingStyles can be handed over bare because it is an arrow function field: it keeps its
  // this and stays the same function on every render. The builder ignores the loaded list, since
  // StyleRow reads it from the controller.
  return (
    <ToolPage
      title="AI绘图"
      footer={
        <>
          <CostNotice kind={AiActionType.textToImage} appController={c.appController} />
          <ToolButton label="立即创作" onPress={() => void c.createDrawing()} />
        </>
      }
    >
      <ToolHeading title="图像描述" note="现已支持Ai提示词优化" />
      <AiTextInput
        background="#1F2227"
        hint="请输入您想生成的画面和动作。例如：可爱的狸花猫正在切菜。"
        controller={c.textBox}
        maxCount={1000}
        inputLimit={1000}
        showModelRow
      />
      <ToolHeading title="画面风格" />
      <AsyncLoader
        load={c.loadDrawingStyles}
        builder={() => <StyleRow c={c} />}
        defaults={{ loadingView: () => <SectionLoading /> }}
      />
      <ToolHeading title="图像比例" />
      <RatioRow c={c} />
    </ToolPage>
  );
});
