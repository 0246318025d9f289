/*
 * Tests the music sheet's controller with a recording player in place of a real one. Each test
 * opens the controller on a list, taps by record and position, and reads the selection, the
 * player's log or the result. Since opening changes the list itself, positions count the no-music
 * entry at 0 and the first song at 1.
 */
import { describe, expect, it } from 'vitest';
import { toastState } from '../../framework/overlay';
import { FakePlayer } from './fakePlayer.testing';
import { MusicPickerController, musicPickerHeight } from './MusicPickerController';
import type { MusicItem } from './pickerRecords';

/**
 * Builds new records for each test, because the controller adds to the list and changes ids in it.
 */
const songs = (): MusicItem[] => [
  { id: 1, name: 'A', fileUrl: 'a.wav' },
  { id: 2, name: 'B', fileUrl: 'b.wav' },
  { id: 3, name: 'C', fileUrl: '' },
];

function openPicker(musics: MusicItem[], current?: MusicItem) {
  const player = new FakePlayer();
  // "open" marks a sheet that hasn't finished, as undefined is a valid result.
  let result: MusicItem | undefined | 'open' = 'open';
  const c = new MusicPickerController(musics, current, (r) => (result = r), player);
  // Subscribes to the player and registers its release, which the closing test depends on.
  c.onInit();
  return { c, player, result: () => result };
}

describe('music picker', () => {
  it.each([
    [1, 178],
    [4, 178],
    [5, 274],
    [8, 274],
    [12, 364],
    [16, 454],
    [17, 634],
  ])('is %i tiles → %i high', (count, height) => {
    expect(musicPickerHeight(count)).toBe(height);
  });

  it('puts "无音乐" first once in the caller\'s list, however often it opens', () => {
    const musics = songs();
    // Three songs plus the no-music entry make 4 tiles, so 178; the fourth song below makes 5, so
    // 274.
    expect(openPicker(musics).c.height).toBe(178);
    openPicker(musics);
    expect(musics.map((m) => [m.name, m.id])).toEqual([
      ['无音乐', -1],
      ['A', 1],
      ['B', 2],
      ['C', 3],
    ]);
    musics.push({ id: 4, name: 'D' });
    expect(openPicker(musics).c.height).toBe(274);
  });

  it('gives an entry without an id the id -1 and returns it without one', () => {
    const musics: MusicItem[] = [{ name: '无id', fileUrl: 'x.wav' }];
    const { c, result } = openPicker(musics);
    expect(musics[1].id).toBe(-1);
    c.tapTile(musics[1], 1);
    c.confirmMusicChoice();
    expect(result()).toEqual({ name: '无id', fileUrl: 'x.wav' });
  });

  it('returns "无音乐" without its id and marks it when opened again on it', () => {
    const musics = songs();
    const first = openPicker(musics);
    first.c.tapTile(musics[0], 0);
    first.c.confirmMusicChoice();
    const chosen = first.result() as MusicItem;
    expect(chosen).toMatchObject({ name: '无音乐' });
    // `toMatchObject` would overlook a leftover id, so the key itself is checked.
    expect('id' in chosen).toBe(false);
    // `chosen` is the same object as `musics[0]`, now without its id. It still counts as the
    // no-music entry, so no second one is added, and opening gives it -1 again, which marks the
    // tile.
    const again = openPicker(musics, chosen);
    expect(musics.filter((m) => m.name === '无音乐')).toHaveLength(1);
    expect(again.c.isSelected(musics[0])).toBe(true);
  });

  it('returns nothing on "确定" when nothing was chosen', () => {
    const { c, result } = openPicker(songs());
    c.confirmMusicChoice();
    expect(result()).toBeUndefined();
  });

  it("with A playing, B's tile stops A and selects B; B's play control switches to B", async () => {
    const musics = songs();
    const { c, player } = openPicker(musics);
    c.tapTile(musics[1], 1);
    // Lets A's `play` run, so that the stop below has something to stop.
    await FakePlayer.settle();
    expect(player.source).toBe('a.wav');
    expect(c.isPlaying(musics[1])).toBe(true);

    c.tapTile(musics[2], 2);
    expect(c.playing.value).toBe(false);
    expect(player.playing).toBe(false);
    expect(c.isSelected(musics[2])).toBe(true);

    c.tapTile(musics[1], 1);
    await FakePlayer.settle();
    // A was started at position 1, so position 2 stops it and goes on to start B.
    c.tapPlay(musics[2], 2);
    await FakePlayer.settle();
    expect(player.source).toBe('b.wav');
    expect(c.isPlaying(musics[2])).toBe(true);
    // The play control of the tile started last stops it.
    c.tapPlay(musics[2], 2);
    expect(player.playing).toBe(false);
  });

  it('says "文件不存在" for a music without a sample and still selects it', () => {
    const musics = songs();
    const { c, player } = openPicker(musics);
    c.tapTile(musics[3], 3);
    expect(toastState.value?.text).toBe('文件不存在');
    // The selection is set before the sample is looked for, so the toast doesn't undo it.
    expect(c.isSelected(musics[3])).toBe(true);
    expect(player.calls).not.toContain('play');
  });

  it('releases its player when the sheet closes', () => {
    const { c, player } = openPicker(songs());
    c.close();
    expect(player.released).toBe(true);
  });
});
