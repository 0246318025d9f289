import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dubbingTasks } from '../../../dev-backend/routes/aiTools';
import { readPrefString } from '../../core/preferences';
import { setUpStandIn } from '../../net/testing/standIn';
import { setUpToolServices, stackNames, toastText, toolApi, type ToolUser } from '../testing/toolServices';
import { AiDubbingController, dubbingRequest, VOICE_CONSENT } from './AiDubbingController';

const standIn = setUpStandIn('member');
let controller: AiDubbingController | undefined;

// An agreement is remembered in the preferences, so stored values are cleared first; otherwise one
// test's consent would silence the question in the next.
beforeEach(() => {
  localStorage.clear();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  controller?.close();
  controller = undefined;
});

function dubbing(options: { who?: ToolUser; agree?: boolean[]; prom?: string } = {}) {
  const who = options.who ?? 'member';
  const services = setUpToolServices(who);
  // Copied because shift() empties the list as questions are asked, and the caller's array should
  // stay whole. Once the answers run out, every further question is agreed to.
  const answers = [...(options.agree ?? [true])];
  const asked: string[] = [];
  controller = new AiDubbingController(
    { prom: options.prom ?? '' },
    {
      api: () => toolApi(standIn, who),
      consent: async (title) => {
        asked.push(title);
        return answers.shift() ?? true;
      },
    },
  );
  return { c: controller, asked, ...services };
}

const sent = () => [...dubbingTasks.values()].flat();

describe('the dubbing request', () => {
  // Without a voice the three voice fields are sent as null, not left out.
  it.each([
    ['no voice', undefined, { deviceCode: '你好', pitchRatio: null, speedRatio: null, timbreId: null }],
    [
      'a voice as built',
      { id: 601, speed: 1.0, pitch: 1 },
      { deviceCode: '你好', pitchRatio: 1, speedRatio: 1, timbreId: 601 },
    ],
  ])('%s', (_name, voice, body) => {
    expect(dubbingRequest('你好', voice)).toEqual(body);
  });
});

describe('the dubbing page', () => {
  it('opens with the preset and loads the voices at speed 1.0 and pitch 1, the first selected', async () => {
    const { c } = dubbing({ prom: '欢迎收听' });
    expect(c.textBox.text.value).toBe('欢迎收听');
    await c.loadDubbingVoices();
    expect(c.voices.items.map((v) => [v.id, v.speed, v.pitch])).toEqual([
      [601, 1, 1],
      [602, 1, 1],
    ]);
    expect(c.selectedVoice.value?.id).toBe(601);
  });

  // The first task goes out with the loaded speed and pitch of 1. The settings are then applied
  // while voice 601 is selected, yet the task for 602 carries 1.5 and -2, so the pair holds for
  // the whole page and not for one voice.
  it('sends the default voice settings, then the sheet’s 1.5 / -2 for another voice too', async () => {
    const { c } = dubbing();
    await c.loadDubbingVoices();
    c.textBox.setCreationText('第一段');
    await c.createDubbing();
    c.applyVoiceSettings(1.5, -2);
    // Read from the list after the settings are applied, so the selection is the row as it stands
    // then.
    c.selectVoice(c.voices.items[1]);
    c.textBox.setCreationText('第二段');
    await c.createDubbing();
    expect(sent()).toEqual([
      { deviceCode: '第一段', pitchRatio: 1, speedRatio: 1, timbreId: 601 },
      { deviceCode: '第二段', pitchRatio: -2, speedRatio: 1.5, timbreId: 602 },
    ]);
    expect(stackNames().at(-1)).toBe('/create-progress');
  });

  // The refusal returns before createTask, hence no login and no toast. The text is filled in, so
  // it cannot be the reason that nothing was posted.
  it('asks the voice consent until agreed: a refusal posts nothing and shows nothing', async () => {
    const { c, asked, login } = dubbing({ agree: [false, true] });
    c.textBox.setCreationText('你好');
    await c.createDubbing();
    expect([asked, login.mock.calls.length, toastText(), sent()]).toEqual([
      [VOICE_CONSENT.title],
      0,
      undefined,
      [],
    ]);
    await c.createDubbing();
    expect(await readPrefString('voiceDialog_dubbing')).toBe('voiceDialog_dubbing');
    // The third attempt finds the stored key and does not ask, so the count of questions stays at
    // two after three calls.
    await c.createDubbing();
    expect(asked).toEqual([VOICE_CONSENT.title, VOICE_CONSENT.title]);
  });

  // The empty text is caught by the checks callback given to createTask, which runs late: consent
  // and login have both happened by then.
  it('tells a member with an empty text "请添加内容" after consent, login and the check', async () => {
    const { c, asked, login } = dubbing();
    await c.createDubbing();
    expect(asked).toHaveLength(1);
    expect(login).toHaveBeenCalledOnce();
    expect(toastText()).toBe('请添加内容');
    expect(sent()).toEqual([]);
  });

  // The text is empty here too, so the membership toast in place of "请添加内容" proves which check
  // comes first.
  it('sends a non-member to the member centre, before the text is looked at', async () => {
    const { c } = dubbing({ who: 'user' });
    await c.createDubbing();
    expect(toastText()).toBe('请先开通会员');
    expect(stackNames().at(-1)).toBe('/member-center');
  });
});
