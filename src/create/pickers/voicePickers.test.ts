/*
 * Checks the voice records, the number helpers of the dubbing control and the two voice
 * controllers against a fake player. A tap on a controller starts a load on that player, and play
 * follows only once the load's promise resolves, so the tests await `FakePlayer.settle()` before
 * they look at a running sample. States emitted by hand stand for the end of a sample and travel
 * back into the controller's `playing` mark.
 */
import { describe, expect, it } from 'vitest';
import { rxList } from '../../framework';
import { toastState } from '../../framework/overlay';
import { oneDecimal, pitchOf, speedOf } from './DubbingControlSheet';
import { FakePlayer } from './fakePlayer.testing';
import { pitchFactor, voiceOptionFromTimbre, type VoiceOption } from './pickerRecords';
import { applyVoiceSettings, VoicePickerController, VoiceStylePickerController } from './voiceControllers';

/**
 * Builds new records on each call, because speed and pitch are changed in place and would
 * otherwise leak between tests. C has no sample, which leads it down the toast path.
 */
const voices = (): VoiceOption[] =>
  [
    { id: 1, name: 'A', mp3Url: 'a.wav' },
    { id: 2, name: 'B', mp3Url: 'b.wav' },
    { id: 3, name: 'C' },
  ].map(voiceOptionFromTimbre);

describe('voice option', () => {
  // The cast lets the extra `bizType` through the type check; it must be absent from the result,
  // since the fields are copied one by one.
  it("copies a timbre's id, picture, name and sample at speed 1.0 and pitch step 1", () => {
    expect(
      voiceOptionFromTimbre({ id: 7, bgImg: 'p.png', name: 'N', mp3Url: 's.wav', bizType: 6 } as never),
    ).toEqual({
      id: 7,
      bgImg: 'p.png',
      name: 'N',
      mp3Url: 's.wav',
      speed: 1.0,
      pitch: 1,
    });
  });

  // Twelve steps make an octave: 12 gives 2 ** 1 = 2 and -12 gives 2 ** -1 = 0.5, while step 0
  // leaves the pitch unchanged.
  it.each([
    [0, 1],
    [12, 2],
    [-12, 0.5],
  ])('hands pitch step %i to the player as the factor %f', (step, factor) => {
    expect(pitchFactor(step)).toBeCloseTo(factor);
  });
});

describe('dubbing control', () => {
  it.each([
    [1, '1.0'],
    [-5, '-5.0'],
    [1.5, '1.5'],
    [2, '2.0'],
  ])('shows %f as %s', (value, text) => {
    expect(oneDecimal(value)).toBe(text);
  });

  // Fractions are cut toward zero, so -4.6 becomes -4 where rounding down would give -5; values
  // beyond -5 to 5 end on the nearer limit.
  it.each([
    [-7, -5],
    [-4.6, -4],
    [3.9, 3],
    [9, 5],
  ])('takes the intonation %f as the step %i', (value, step) => {
    expect(pitchOf(value)).toBe(step);
  });

  // The middle row carries a floating-point remainder that must vanish exactly, as `toBe` allows
  // no tolerance. The other two rows land on the limits 0.5 and 2.0.
  it.each([
    [0.1, 0.5],
    [1.2000000000000002, 1.2],
    [2.4, 2.0],
  ])('takes the speech rate %f as %f', (value, speed) => {
    expect(speedOf(value)).toBe(speed);
  });

  it('gives every voice of the form, and the selected one, the pair', () => {
    const list = rxList(voices());
    // A copy, not the list's own record, so the loop over the list can't reach it; it gets the
    // pair only because the selected voice is written separately.
    const selected = { ...list.items[0] };
    applyVoiceSettings(list, selected, 1.5, 2);
    expect(list.items.map((v) => [v.speed, v.pitch])).toEqual([
      [1.5, 2],
      [1.5, 2],
      [1.5, 2],
    ]);
    expect([selected.speed, selected.pitch]).toEqual([1.5, 2]);
  });
});

describe('voice sheet', () => {
  // The hooks are called by hand, `onReady` included, since that is where this controller
  // subscribes to its player. The 'open' start value tells a sheet that never finished from one
  // that finished with undefined, and `result` is a function so that it reads the value at the
  // time of the check.
  function openSheet(current?: VoiceOption) {
    const list = rxList(voices());
    const player = new FakePlayer();
    let result: VoiceOption | undefined | 'open' = 'open';
    const c = new VoicePickerController(list, current, (voice) => (result = voice), player);
    c.onInit();
    c.onReady();
    return { c, list, player, result: () => result };
  }

  it("while A plays, B's play control only stops A; the next tap starts and selects B", async () => {
    const { c, list, player } = openSheet();
    const [a, b] = list.items;
    c.toggleVoicePreviewInSheet(a);
    await FakePlayer.settle();
    expect(player.source).toBe('a.wav');
    // A is still marked as playing, so this call stops the player and returns before it touches
    // the selection; A therefore stays selected and B needs a second tap.
    c.toggleVoicePreviewInSheet(b);
    expect(c.playing.value).toBe(false);
    expect(player.playing).toBe(false);
    expect(c.isSelected(a)).toBe(true);
    c.toggleVoicePreviewInSheet(b);
    await FakePlayer.settle();
    expect([player.source, c.isSelected(b), c.playing.value]).toEqual(['b.wav', true, true]);
    // Only the reported end clears the mark here, with no call on the controller.
    player.emit({ processing: 'completed', playing: false });
    expect(c.playing.value).toBe(false);
  });

  it('returns nothing on "确定" without a selection, the chosen voice with one', () => {
    // The result must change from 'open' to undefined, which proves that confirming called
    // `finish` even with nothing selected.
    const empty = openSheet();
    empty.c.confirmVoice();
    expect(empty.result()).toBeUndefined();
    const chosen = openSheet();
    chosen.c.selectVoiceInSheet(chosen.list.items[1]);
    chosen.c.confirmVoice();
    expect(chosen.result()).toBe(chosen.list.items[1]);
  });

  it('says "文件不存在" for a voice without a sample and releases its player on close', () => {
    // Voice C fails the sample check before the player is used. Closing then runs the release that
    // `onInit` handed to the controller's ownership.
    const { c, list, player } = openSheet();
    c.toggleVoicePreviewInSheet(list.items[2]);
    expect(toastState.value?.text).toBe('文件不存在');
    c.close();
    expect(player.released).toBe(true);
  });
});

describe('voice row', () => {
  // `onInit` alone is enough for this controller, as it both subscribes and registers the release
  // there. `selected` records each selection callback in order.
  function openRow() {
    const list = voices();
    const player = new FakePlayer();
    const c = new VoiceStylePickerController(player);
    c.onInit();
    const selected: VoiceOption[] = [];
    return { c, list, player, select: (v: VoiceOption) => selected.push(v), selected };
  }

  // The outcome depends on `lastIndex`. A tile tap compares its position with the last one: 0
  // against 0 stops A, 1 against 0 stops A and goes on to start B. `tapPlay` stores its position
  // first, so the comparison matches and a running sample is only stopped, whichever voice it
  // belongs to.
  it("with A playing: A's tile stops it, B's tile switches to B, B's play control only stops", async () => {
    const { c, list, player, select, selected } = openRow();
    const [a, b] = list;
    c.tapTile(a, 0, select);
    await FakePlayer.settle();
    expect(c.isPlaying(a)).toBe(true);
    c.tapTile(a, 0, select);
    expect(player.playing).toBe(false);

    c.tapTile(a, 0, select);
    await FakePlayer.settle();
    c.tapTile(b, 1, select);
    await FakePlayer.settle();
    expect([player.source, c.isPlaying(b)]).toEqual(['b.wav', true]);
    // The callback runs before the preview is toggled, so the second tap on A, which only stopped
    // it, is recorded too.
    expect(selected.map((v) => v.name)).toEqual(['A', 'A', 'A', 'B']);

    c.tapPlay(a, 0, select);
    expect(player.playing).toBe(false);
    expect(c.playing.value).toBe(false);
  });

  // The end clears `playing`, so the second tap at the same position skips the stop branch and
  // loads again. Step -5 reaches the player as 2 ** (-5 / 12), about 0.75, not as -5.
  it("starts a sample again after it ended, at the voice's speed and pitch factor", async () => {
    const { c, list, player, select } = openRow();
    list[0].speed = 1.5;
    list[0].pitch = -5;
    c.tapTile(list[0], 0, select);
    await FakePlayer.settle();
    player.emit({ processing: 'completed', playing: false });
    c.tapTile(list[0], 0, select);
    await FakePlayer.settle();
    expect(player.calls.filter((call) => call === 'play')).toHaveLength(2);
    expect(player.speed).toBe(1.5);
    expect(player.pitch).toBeCloseTo(2 ** (-5 / 12));
  });

  // Without a voice the method returns after the toast, before a sheet is opened, so the promise
  // resolves without any input and the callback stays unused.
  it('asks for a voice before the dubbing control opens', async () => {
    const { c } = openRow();
    let handed = false;
    await c.openDubbingControl(undefined, () => (handed = true));
    expect(toastState.value?.text).toBe('请先选择配音风格');
    expect(handed).toBe(false);
  });
});
