import { observer } from 'mobx-react-lite';
import { Controller, defineSheet, rx, useFind } from '../../framework';
import type { FrameStyle } from '../core/taskParameters';
import { MediaTile } from '../elements/MediaTile';
import { PickerSheetFrame } from './PickerSheetFrame';
import styles from './gridPickers.module.css';

/** The sheet's height by how many styles it shows; no list at all is the smallest. */
export function stylePickerHeight(count: number | undefined): number {
  if (count === undefined) return 178;
  if (count <= 4) return 226;
  if (count <= 8) return 314;
  if (count <= 12) return 405;
  if (count <= 16) return 496;
  return 524;
}

/** One open style sheet's working choice: an entry of its list (the record itself), or none. */
export class StylePickerController extends Controller {
  readonly selectedStyle = rx<FrameStyle | undefined>(undefined);

  constructor(
    readonly styles: readonly FrameStyle[] | undefined,
    current: FrameStyle | undefined,
    private readonly finish: (style?: FrameStyle) => void,
  ) {
    super();
    this.selectedStyle.value = current;
  }

  selectStyleInSheet(style: FrameStyle): void {
    this.selectedStyle.value = style;
  }

  /** "确定": the chosen style; with nothing chosen the caller gets nothing and keeps its own. */
  confirmFrameStyle(): void {
    this.finish(this.selectedStyle.value);
  }
}

const StylePickerView = observer(function StylePickerView() {
  const c = useFind(StylePickerController);
  return (
    <PickerSheetFrame
      title="画面风格"
      height={stylePickerHeight(c.styles?.length)}
      gridClassName={styles.styleGrid}
      onConfirm={() => c.confirmFrameStyle()}
    >
      {(c.styles ?? []).map((style, index) => (
        <MediaTile
          key={style.id ?? `i${index}`}
          selected={c.selectedStyle.value === style}
          width={83}
          image={style.imgUrl ?? ''}
          name={style.name}
          nameStyle={{ fontSize: 'calc(11px * var(--sf))' }}
          radius={12}
          showDoneMark
          onTap={() => c.selectStyleInSheet(style)}
        />
      ))}
    </PickerSheetFrame>
  );
});

export interface StylePickerInput {
  styles?: readonly FrameStyle[];
  current?: FrameStyle;
}

/** "画面风格": one picture style; "确定" closes with it, anything else with nothing. */
export const StylePickerSheet = defineSheet<StylePickerInput, FrameStyle | undefined>({
  name: 'style-picker',
  view: StylePickerView,
  controllers: (scope, input, entry) =>
    scope.put(
      StylePickerController,
      new StylePickerController(input.styles, input.current, (style) => entry.close(style)),
    ),
});
