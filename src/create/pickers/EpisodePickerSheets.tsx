import { observer } from 'mobx-react-lite';
import {
  Controller,
  defineSheet,
  find,
  rxList,
  showToast,
  useFind,
  type Rx,
  type RxList,
} from '../../framework';
import { AppController } from '../../core/AppController';
import type { DramaDetail, DramaEpisode } from '../../core/catalogue';
import { DRAMA_TYPE_INFO, DramaType } from '../../core/enums';
import { MediaTile } from '../elements/MediaTile';
import { PickerSheetFrame } from './PickerSheetFrame';
import styles from './gridPickers.module.css';

export const EPISODE_PICKER_HEIGHT = 633;
export const MAX_THREE_TEXT = '最多可选择3集';
export const MAX_FIVE_TEXT = '最多可选择5集';

type Readable<T> = { readonly value: T };

/** What the featured short-play form hands its episode sheet. */
export interface FeaturedEpisodeForm {
  readonly dramaDetail: Readable<DramaDetail>;
  readonly selectedEpisodes: RxList<DramaEpisode>;
}

/** What the skit form hands its episode sheet. */
export interface SkitEpisodeForm {
  readonly currentDetail: Readable<DramaDetail>;
  readonly baseDetail: Readable<DramaDetail>;
  /** The edition's code: 3 professional, 2 normal, 0 speed. */
  readonly edition: Readable<number>;
  readonly isBdProfessional: Readable<boolean>;
  readonly selectedEpisodes: RxList<DramaEpisode>;
  updateSkitCostMinutes(episodes: readonly DramaEpisode[]): void;
}

const byEpisodeNumber = (a: DramaEpisode, b: DramaEpisode) => a.dramaNo - b.dramaNo;

/** The working selection of an open episode sheet, copied from its form. */
abstract class EpisodeSelection extends Controller {
  readonly pickedEpisodes = rxList<DramaEpisode>();

  constructor(private readonly formEpisodes: RxList<DramaEpisode>) {
    super();
  }

  override onInit(): void {
    this.pickedEpisodes.assignAll(this.formEpisodes.items);
  }

  isPicked(episode: DramaEpisode): boolean {
    return this.pickedEpisodes.items.some((picked) => picked.id === episode.id);
  }

  /** Removes a picked episode; true when it was picked. */
  protected unpick(episode: DramaEpisode): boolean {
    if (!this.isPicked(episode)) return false;
    this.pickedEpisodes.removeWhere((picked) => picked.id === episode.id);
    return true;
  }
}

/** "剧集选择" of the featured short-play form: up to three episodes. */
export class EpisodePickerController extends EpisodeSelection {
  constructor(
    readonly form: FeaturedEpisodeForm,
    private readonly finish: () => void,
    private readonly costQuantity: Rx<number> = find(AppController).costQuantity,
  ) {
    super(form.selectedEpisodes);
  }

  toggleEpisodeInSheet(episode: DramaEpisode): void {
    if (this.unpick(episode)) return;
    if (this.pickedEpisodes.length >= 3) {
      showToast(MAX_THREE_TEXT);
      return;
    }
    this.pickedEpisodes.add(episode);
  }

  /** "确定": the picks in episode order go to the form; the cost counts one task whatever their number. */
  confirmEpisodes(): void {
    this.form.selectedEpisodes.assignAll([...this.pickedEpisodes.items].sort(byEpisodeNumber));
    this.costQuantity.value = 1;
    this.finish();
  }
}

/** The refusal text for one more episode in the skit sheet, or nothing when it may be added. */
export function skitEpisodeRefusal(picked: number, form: SkitEpisodeForm): string | undefined {
  const professional = form.edition.value === DRAMA_TYPE_INFO[DramaType.professional].code;
  const bdProjectId = form.baseDetail.value.bdProjectId ?? '';
  if (picked >= 3 && professional && bdProjectId === '') return MAX_THREE_TEXT;
  if (picked >= 5 && form.isBdProfessional.value) return MAX_FIVE_TEXT;
  return undefined;
}

/** "剧集选择" of the skit form: the edition and the BD road set the limit. */
export class SkitEpisodePickerController extends EpisodeSelection {
  constructor(
    readonly form: SkitEpisodeForm,
    private readonly finish: () => void,
  ) {
    super(form.selectedEpisodes);
  }

  toggleSkitEpisodeInSheet(episode: DramaEpisode): void {
    if (!this.unpick(episode)) {
      const refused = skitEpisodeRefusal(this.pickedEpisodes.length, this.form);
      if (refused) {
        showToast(refused);
        return;
      }
      this.pickedEpisodes.add(episode);
    }
    this.pickedEpisodes.assignAll([...this.pickedEpisodes.items].sort(byEpisodeNumber));
  }

  confirmSkitEpisodes(): void {
    const picked = [...this.pickedEpisodes.items];
    this.form.selectedEpisodes.assignAll(picked);
    this.form.updateSkitCostMinutes(picked);
    this.finish();
  }
}

function EpisodeTile({
  episode,
  picked,
  withTick,
  onTap,
}: {
  episode: DramaEpisode;
  picked: boolean;
  withTick: boolean;
  onTap: () => void;
}) {
  return (
    <MediaTile
      selected={picked}
      width={80}
      height={106}
      image={episode.coverUrl}
      name={`第${episode.dramaNo}集`}
      radius={12}
      showDoneMark={withTick}
      onTap={onTap}
    />
  );
}

const EpisodePickerView = observer(function EpisodePickerView() {
  const c = useFind(EpisodePickerController);
  return (
    <PickerSheetFrame
      title="剧集选择"
      height={EPISODE_PICKER_HEIGHT}
      gridClassName={styles.episodeGrid4}
      onConfirm={() => c.confirmEpisodes()}
    >
      {(c.form.dramaDetail.value.dramaDetailList ?? []).map((episode) => (
        <EpisodeTile
          key={episode.id}
          episode={episode}
          picked={c.isPicked(episode)}
          withTick={false}
          onTap={() => c.toggleEpisodeInSheet(episode)}
        />
      ))}
    </PickerSheetFrame>
  );
});

const SkitEpisodePickerView = observer(function SkitEpisodePickerView() {
  const c = useFind(SkitEpisodePickerController);
  return (
    <PickerSheetFrame
      title="剧集选择"
      height={EPISODE_PICKER_HEIGHT}
      gridClassName={styles.episodeGrid3}
      onConfirm={() => c.confirmSkitEpisodes()}
    >
      {(c.form.currentDetail.value.dramaDetailList ?? []).map((episode) => (
        <EpisodeTile
          key={episode.id}
          episode={episode}
          picked={c.isPicked(episode)}
          withTick
          onTap={() => c.toggleSkitEpisodeInSheet(episode)}
        />
      ))}
    </PickerSheetFrame>
  );
});

/** The featured short-play form's episodes; only "确定" changes the form. */
export const EpisodePickerSheet = defineSheet<FeaturedEpisodeForm>({
  name: 'episode-picker',
  view: EpisodePickerView,
  controllers: (scope, form, entry) =>
    scope.put(EpisodePickerController, new EpisodePickerController(form, () => entry.close())),
});

/** The skit form's episodes; only "确定" changes the form. */
export const SkitEpisodePickerSheet = defineSheet<SkitEpisodeForm>({
  name: 'skit-episode-picker',
  view: SkitEpisodePickerView,
  controllers: (scope, form, entry) =>
    scope.put(SkitEpisodePickerController, new SkitEpisodePickerController(form, () => entry.close())),
});
