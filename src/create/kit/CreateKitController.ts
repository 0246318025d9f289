/*
 * Holds the state that the kit page's sections share: a section looks up this controller, passes
 * its values to the element on show and writes the element's answer back. Music, voice, sheet
 * voice, chip and tile are separate values, so a choice in one picker does not overwrite
 * another's.
 */
import { Controller, rx, rxList } from '../../framework';
import { AppController } from '../../core/AppController';
import { AiActionType } from '../../core/enums';
import { applyVoiceSettings } from '../pickers/voiceControllers';
import { voiceOptionFromTimbre, type MusicItem, type VoiceOption } from '../pickers/pickerRecords';
import { kitMusics, kitTimbres } from './kitFixtures';

/** The kit page's form state: what the elements were handed and what they gave back. */
export class CreateKitController extends Controller {
  readonly musics: MusicItem[] = kitMusics();
  readonly music = rx<MusicItem | undefined>(undefined);
  readonly voices = rxList<VoiceOption>(kitTimbres().map(voiceOptionFromTimbre));
  readonly voice = rx<VoiceOption | undefined>(undefined);
  readonly sheetVoice = rx<VoiceOption | undefined>(undefined);
  readonly chip = rx(0);
  readonly tile = rx(0);
  readonly report = rx('');
  /** A price list of its own, so the kit leaves the app's one alone. */
  readonly prices = new AppController();

  constructor() {
    super();
    this.prices.computePowerConfigs = [
      { id: 1, funcDesc: '小说推文', useCount: 10, bizType: 1, apiType: 0, type: AiActionType.novelArticle },
      {
        id: 2,
        funcDesc: 'BD短剧解说',
        useCount: 20,
        bizType: 14,
        apiType: 0,
        type: AiActionType.bdShortDramaCommentary,
      },
      { id: 3, funcDesc: 'AI配音', useCount: 0, bizType: 6, apiType: 0, type: AiActionType.aiVoice },
    ];
  }

  setDubbing(speed: number, pitch: number): void {
    // Works on the voice picked at this moment, which is undefined until a picker has reported
    // one; the report is written either way. A speed of 1.2 and a pitch of -3 read as
    // "语速1.2，语调-3.0".
    applyVoiceSettings(this.voices, this.voice.value, speed, pitch);
    this.report.value = `配音控制：语速${speed.toFixed(1)}，语调${pitch.toFixed(1)}`;
  }
}
