/*
 * Lets one subtitle entry be chosen and hands back its id, not the record. A tap overwrites the
 * controller's working id and the view redraws from it; the caller learns of it when confirming
 * passes the id to the callback that closes the sheet. The working id is seeded in `onInit`, so
 * that must run before the first tap or confirm.
 */
import { observer } from 'mobx-react-lite';
import { Controller, defineSheet, rx, useFind } from '../../framework';
import { ImageTabItem } from '../../ui/tiles';
import type { VoiceTimbre } from '../core/taskParameters';
import { PickerSheetFrame } from './PickerSheetFrame';
import styles from './gridPickers.module.css';

export const SUBTITLE_PICKER_HEIGHT = 393;

/** One open subtitle sheet's working choice, by id. */
export class SubtitlePickerController extends Controller {
  readonly selectedId = rx<number | undefined>(undefined);

  constructor(
    readonly subtitles: { readonly items: readonly VoiceTimbre[] },
    readonly currentId: number | undefined,
    private readonly finish: (id?: number) => void,
  ) {
    super();
  }

  /**
   * Until this has run the choice is empty, whatever `currentId` holds; run after a tap, it would
   * put the old id back.
   */
  override onInit(): void {
    this.selectedId.value = this.currentId;
  }

  /**
   * An entry without an id clears the choice: no tile is marked, and confirming returns nothing.
   */
  selectSubtitleInSheet(id: number | undefined): void {
    this.selectedId.value = id;
  }

  /** "确定": the chosen id, or nothing when none is chosen. */
  confirmSubtitle(): void {
    this.finish(this.selectedId.value);
  }
}

const SubtitlePickerView = observer(function SubtitlePickerView() {
  const c = useFind(SubtitlePickerController);
  // Read in the observer's own body, so a tap redraws the grid and all tiles compare with one
  // value.
  const selectedId = c.selectedId.value;
  return (
    <PickerSheetFrame
      title="字幕选择"
      height={SUBTITLE_PICKER_HEIGHT}
      gridClassName={styles.subtitleGrid}
      onConfirm={() => c.confirmSubtitle()}
    >
      {c.subtitles.items.map((subtitle, index) => (
        <ImageTabItem
          key={subtitle.id ?? `i${index}`}
          variant="catalogue"
          name={subtitle.name ?? ''}
          selected={selectedId !== undefined && subtitle.id === selectedId}
          onTap={() => c.selectSubtitleInSheet(subtitle.id)}
        />
      ))}
    </PickerSheetFrame>
  );
});

export interface SubtitlePickerInput {
  subtitles: { readonly items: readonly VoiceTimbre[] };
  currentId?: number;
}

/** "字幕选择": one subtitle style by its font; "确定" closes with its id, anything else with nothing. */
export const SubtitlePickerSheet = defineSheet<SubtitlePickerInput, number | undefined>({
  name: 'subtitle-picker',
  view: SubtitlePickerView,
  controllers: (scope, input, entry) =>
    scope.put(
      SubtitlePickerController,
      new SubtitlePickerController(input.subtitles, input.currentId, (id) => entry.close(id)),
    ),
});
