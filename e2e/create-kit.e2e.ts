/*
 * Exercises the "/create-kit" page's music sheet, voice sheet, voice row and photo tip, and the
 * "/voice-preview" page reached from it. The app fixture holds start-up on the splash, and openKit
 * opens the kit over it and returns a locator for the other steps to search in. What is heard is
 * checked through the simulated audio platform, whose list of players is copied out of the page on
 * each read. Playback and release follow a tap with a delay, so those reads are mostly polled.
 * Released players stay in the list, which lets the tests prove that closing a sheet or leaving a
 * page let go of its sound.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openRoute, routeStack, settled, test } from './fixtures';

/**
 * One player's state at the moment of reading. It is a copy passed out of the browser and does not
 * change later, so a new state needs a new read.
 */
interface Snapshot {
  src: string;
  paused: boolean;
  loop: boolean;
  speed: number;
  released: boolean;
}

interface SimWindow {
  lumoraSim: {
    audio: { players(): Snapshot[] };
    gallery: { saved(): { name: string; kind: string; size: number }[] };
  };
}

const players = (app: Page) => app.evaluate(() => (window as unknown as SimWindow).lumoraSim.audio.players());
/**
 * Leaves out released players as well as paused ones, so an empty result means silence.
 */
const playing = async (app: Page) => (await players(app)).filter((p) => !p.paused && !p.released);

async function openKit(app: Page) {
  // An empty stack means that the app has not put up its first page yet. Waiting here makes sure
  // that the kit opens on top of that page.
  await expect.poll(() => routeStack(app)).not.toEqual([]);
  await openRoute(app, '/create-kit');
  // More than one element can be marked as not hidden, so the heading picks out the kit.
  const kit = app
    .locator('[aria-hidden="false"]')
    .filter({ has: app.getByRole('heading', { name: '创作组件' }) });
  await expect(kit.getByRole('heading', { name: '创作组件' })).toBeVisible();
  return kit;
}

/**
 * Exact, because a region whose longer name merely contains the given one would match too.
 */
const section = (kit: Locator, name: string) => kit.getByRole('region', { name, exact: true });

/** A tap on a tile beside its centred play control. */
const tapTile = (tile: Locator) => tile.click({ position: { x: 6, y: 6 } });

test('the music sheet plays a sample, a second tap stops it and "确定" returns the choice', async ({
  app,
  snap,
}) => {
  const kit = await openKit(app);
  await snap('create-kit-elements');
  const music = section(kit, '背景音乐');
  await music.getByRole('button', { name: '选择背景音乐' }).click();
  const sheet = app.getByRole('dialog', { name: '选择背景音乐' });
  await expect(sheet.getByRole('button', { name: '无音乐' })).toBeVisible();
  await expect(sheet).toHaveAttribute('data-height', '178');

  const first = sheet.getByRole('button', { name: '晨光序曲' });
  await tapTile(first);
  await expect(first.getByRole('button', { name: '暂停试听' })).toBeVisible();
  // Comparing the whole list proves both that this sample sounds and that nothing else does.
  await expect
    .poll(async () => (await playing(app)).map((p) => p.src))
    .toEqual(['/api/media/audio/music-1.wav']);
  await snap('create-kit-music-sheet');
  await tapTile(first);
  await expect(first.getByRole('button', { name: '试听' })).toBeVisible();
  // The button's label alone would not prove silence, so the players are asked too.
  await expect.poll(async () => (await playing(app)).length).toBe(0);

  // This track has no sample to play: the tap must end in a message, and the sheet must stay
  // usable for the next choice.
  await sheet.getByRole('button', { name: '没有试听的曲子' }).getByRole('button', { name: '试听' }).click();
  await expect(app.getByText('文件不存在')).toBeVisible();
  await tapTile(sheet.getByRole('button', { name: '城市夜行' }));
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(music.getByRole('status', { name: '已选音乐' })).toHaveText('已选：城市夜行（id 32）');
  await expect(music.getByRole('button', { name: '选择背景音乐' })).toContainText('城市夜行');
  // Closing the sheet released its player.
  const musicPlayers = (await players(app)).filter((p) => p.src.includes('/music-'));
  // The single entry shows that one player served the sheet, although several tracks were tried,
  // and that it was released on closing.
  expect(musicPlayers.map((p) => p.released)).toEqual([true]);

  // A second opening keeps one "无音乐" and marks the chosen music.
  await music.getByRole('button', { name: '选择背景音乐' }).click();
  // A count of one fails if the entry is added again each time the sheet opens.
  await expect(sheet.getByRole('button', { name: '无音乐' })).toHaveCount(1);
  await expect(sheet.getByRole('button', { name: '城市夜行' })).toHaveAttribute('aria-pressed', 'true');
  await tapTile(sheet.getByRole('button', { name: '无音乐' }));
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(music.getByRole('status', { name: '已选音乐' })).toHaveText('已选：无音乐（id 无）');
});

test('the voice sheet switches samples and the voice row hands the dubbing pair to the form', async ({
  app,
  snap,
}) => {
  const kit = await openKit(app);
  const voices = section(kit, '配音');
  await voices.scrollIntoViewIfNeeded();
  await voices.getByRole('button', { name: '打开配音选择' }).click();
  const sheet = app.getByRole('dialog', { name: '配音选择' });
  const a = sheet.getByRole('button', { name: '温柔女声' });
  const b = sheet.getByRole('button', { name: '沉稳男声' });
  await a.getByRole('button', { name: '试听' }).click();
  await expect
    .poll(async () => (await playing(app)).map((p) => p.src))
    .toEqual(['/api/media/audio/voice-1.wav']);
  await expect(a.getByRole('button', { name: '暂停试听' })).toBeVisible();
  await snap('create-kit-voice-sheet');
  // While A plays, B's play control only stops A; the next tap starts B and selects it.
  await b.getByRole('button', { name: '试听' }).click();
  // Waiting for silence before the next tap matters: the same control stops the sound in one state
  // and starts it in the other.
  await expect.poll(async () => (await playing(app)).length).toBe(0);
  await b.getByRole('button', { name: '试听' }).click();
  await expect
    .poll(async () => (await playing(app)).map((p) => p.src))
    .toEqual(['/api/media/audio/voice-2.wav']);
  await expect(b).toHaveAttribute('aria-pressed', 'true');
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(voices.getByRole('status', { name: '配音结果' })).toContainText('配音选择：沉稳男声');
  // The second voice was still playing when the choice was confirmed, so closing the sheet has to
  // end it.
  await expect.poll(async () => (await playing(app)).length).toBe(0);

  // The row: without a voice the control refuses; with one its pair reaches every voice.
  await voices.getByRole('button', { name: '配音控制' }).click();
  // The voice confirmed in the sheet a moment ago does not count here. The row keeps its own
  // choice, which is still empty.
  await expect(app.getByText('请先选择配音风格')).toBeVisible();
  const row = voices.getByRole('group', { name: '配音风格' });
  await tapTile(row.getByRole('button', { name: '活泼童声' }));
  await expect
    .poll(async () => (await playing(app)).map((p) => p.src))
    .toEqual(['/api/media/audio/voice-3.wav']);
  await voices.getByRole('button', { name: '配音控制' }).click();
  const control = app.getByRole('dialog', { name: '配音控制' });
  await expect(control.getByTestId('speed-value')).toHaveText('1.0');
  await expect(control.getByTestId('pitch-value')).toHaveText('1.0');
  // Both values differ from the 1.0 that the dialog starts with, so the result line cannot pass on
  // defaults. Values are shown with one decimal: -5 reads "-5.0".
  await control.getByRole('slider', { name: '语调' }).fill('-5');
  await control.getByRole('slider', { name: '语速' }).fill('1.5');
  await expect(control.getByTestId('pitch-value')).toHaveText('-5.0');
  await snap('create-kit-dubbing-control');
  await control.getByRole('button', { name: '确定' }).click();
  await expect(voices.getByRole('status', { name: '控制结果' })).toHaveText('配音控制：语速1.5，语调-5.0');
  // A different voice from the one chosen when the speed was set. Its sample must play at 1.5 too,
  // so the setting belongs to the row and not to a single voice.
  await tapTile(row.getByRole('button', { name: '说书先生' }));
  await expect
    .poll(async () => (await playing(app)).map((p) => [p.src, p.speed]))
    .toEqual([['/api/media/audio/voice-5.wav', 1.5]]);
});

test('"/voice-preview" plays and pauses, saves to the gallery and stops the sound when left', async ({
  app,
  snap,
}) => {
  const kit = await openKit(app);
  const sheets = section(kit, '提示与预览');
  await sheets.scrollIntoViewIfNeeded();
  await sheets.getByRole('button', { name: '人脸照片提示' }).click();
  const tip = app.getByRole('dialog', { name: '请添加一张人脸' });
  await expect(tip.getByText('挤眉弄眼')).toBeVisible();
  await snap('create-kit-photo-tip');
  await tip.getByRole('button', { name: '上传照片' }).click();
  await expect(sheets.getByRole('status', { name: '提示结果' })).toHaveText('拍照提示返回：true');

  await sheets.getByRole('button', { name: '配音预览' }).click();
  await expect.poll(() => routeStack(app)).toContain('/voice-preview');
  const page = app.locator('[aria-hidden="false"]').last();
  // Gives undefined until the preview's player exists. The optional chaining in the polls then
  // makes them try again instead of throwing.
  const preview = () => players(app).then((all) => all.find((p) => p.src.includes('long-voice-7')));
  // Reaching true proves two things at once: the player has been created, and it did not start by
  // itself.
  await expect.poll(async () => (await preview())?.paused).toBe(true);
  expect((await preview())?.loop).toBe(true);
  await settled(app);
  await snap('voice-preview-paused');

  await page.getByRole('button', { name: '播放' }).click();
  await expect(page.getByRole('img', { name: '播放中' })).toBeVisible();
  await expect.poll(async () => (await preview())?.paused).toBe(false);
  // The sound wave restarts its finite animations, so without this exception the snapshot could
  // wait for a stillness that does not come.
  await snap('voice-preview-playing', { moving: '[aria-label="播放中"]' });
  await page.getByRole('button', { name: '暂停' }).click();
  await expect(page.getByRole('img', { name: '音频' })).toBeVisible();
  await expect.poll(async () => (await preview())?.paused).toBe(true);

  await page.getByRole('button', { name: '保存至本地' }).click();
  // The permission notice comes before the save and has to be accepted for the file to reach the
  // gallery.
  await app
    .getByRole('dialog', { name: '相册与存储权限使用说明' })
    .getByRole('button', { name: '同意' })
    .click();
  await expect(app.getByText('保存成功')).toBeVisible();
  const saved = await app.evaluate(() => (window as unknown as SimWindow).lumoraSim.gallery.saved());
  // The name is 32 hexadecimal digits plus the extension and differs between runs, so only its
  // form is checked. Of the size, only the type is.
  expect(saved).toEqual([
    { name: expect.stringMatching(/^[0-9a-f]{32}\.wav$/), kind: 'file', size: expect.any(Number) },
  ]);

  // Playing again before leaving is what gives the last check its meaning, since the player was
  // already paused above.
  await page.getByRole('button', { name: '播放' }).click();
  await expect.poll(async () => (await preview())?.paused).toBe(false);
  await app.goBack();
  await expect.poll(() => routeStack(app)).not.toContain('/voice-preview');
  await expect.poll(async () => await preview()).toMatchObject({ paused: true, released: true });
});
