import { Controller, rx, showToast } from '../../framework';
import type { AudioPlayer } from '../../platform/audioPlayer';
import { hasSample, type MusicItem } from './pickerRecords';
import { newSamplePlayer } from './samplePlayer';

export const NO_MUSIC_NAME = '无音乐';
export const NO_SAMPLE_TEXT = '文件不存在';

/** The no-music entry as a picker returns it, or as the form gets it back: named "无音乐", id -1 or none. */
export const isNoMusicEntry = (item: MusicItem): boolean =>
  item.name === NO_MUSIC_NAME && (item.id === -1 || item.id === undefined);

export const newNoMusicEntry = (): MusicItem => ({
  bizType: 0,
  fileUrl: '',
  remark: '',
  id: -1,
  name: NO_MUSIC_NAME,
});

/** The sheet's height in design units by the number of tiles. */
export function musicPickerHeight(count: number): number {
  if (count <= 4) return 178;
  if (count <= 8) return 274;
  if (count <= 12) return 364;
  if (count <= 16) return 454;
  return 634;
}

/**
 * The music sheet's state while it is open. It works on the caller's own list: the no-music entry goes
 * in once at its head, and entries without an id get -1, so a second opening adds nothing.
 */
export class MusicPickerController extends Controller {
  readonly selection = rx<MusicItem | undefined>(undefined);
  readonly playing = rx(false);
  private lastIndex = 0;

  constructor(
    readonly musics: MusicItem[],
    current: MusicItem | undefined,
    private readonly finish: (result?: MusicItem) => void,
    private readonly player: AudioPlayer = newSamplePlayer(),
  ) {
    super();
    this.selection.value = current;
    if (!musics.some(isNoMusicEntry)) musics.unshift(newNoMusicEntry());
    for (const item of musics) if (item.id === undefined) item.id = -1;
  }

  override onInit(): void {
    // The sheet's taps drive the mark; a sample that ends by itself clears it too.
    this.own(
      this.player.onState((state) => {
        if (state.processing === 'completed') this.playing.value = false;
      }),
    );
    this.own(() => this.player.release());
  }

  get height(): number {
    return musicPickerHeight(this.musics.length);
  }

  isSelected(item: MusicItem): boolean {
    return this.selection.value !== undefined && item.id === this.selection.value.id;
  }

  isPlaying(item: MusicItem): boolean {
    return this.isSelected(item) && this.playing.value;
  }

  private stop() {
    this.player.stop();
    this.playing.value = false;
  }

  tapTile(item: MusicItem, position: number): void {
    this.lastIndex = position;
    this.selection.value = item;
    if (item.id === -1 || this.playing.value) this.stop();
    else if (hasSample(item.fileUrl)) this.startSample(item, position);
    else showToast(NO_SAMPLE_TEXT);
  }

  tapPlay(item: MusicItem, position: number): void {
    if (hasSample(item.fileUrl)) {
      this.toggleMusicPreview(item, position);
    } else if (item.id === -1) {
      this.stop();
      this.selection.value = item;
    } else {
      showToast(NO_SAMPLE_TEXT);
    }
  }

  /** The play control of the tile started last stops it; another tile's switches to its sample. */
  toggleMusicPreview(item: MusicItem, position: number): void {
    if (this.playing.value) {
      this.stop();
      if (position === this.lastIndex) return;
    }
    this.startSample(item, position);
  }

  private startSample(item: MusicItem, position: number) {
    this.playing.value = true;
    this.selection.value = item;
    this.player.stop();
    const url = item.fileUrl!;
    void this.player
      .load(url)
      .then(() => this.player.play())
      .catch(() => {
        if (!this.isClosed) this.playing.value = false;
      });
    this.lastIndex = position;
  }

  /** "确定": the choice, the no-music entry with its id taken away; nothing when nothing was chosen. */
  confirmMusicChoice(): void {
    const selection = this.selection.value;
    if (selection && selection.id === -1) delete selection.id;
    this.finish(selection);
  }
}
