/*
 * Exercises the preview controller, the file naming, the wave and the player holder with no real
 * sound, download or storage. openPreview joins a controller to a FakePlayer and a recording
 * gallery and calls onInit itself, as no registry does it here. Tests then act through the
 * controller and read what the fakes recorded, or the toast and dialogs that the user would see.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { toastState } from '../../framework/overlay';
import { AudioPlayerHolder } from '../../core/AudioPlayerHolder';
import { errorHandler, type ErrorDialogs } from '../../net/RequestRunner';
import { UserFacingError } from '../../net/UserFacingError';
import type { DownloadedFile, Gallery, GalleryKind } from '../../platform/gallery';
import { FakePlayer } from '../pickers/fakePlayer.testing';
import { voiceFileName } from './saveVoicePreview';
import { VoicePreviewController } from './VoicePreviewController';
import { VoiceWaveController, waveFactor } from './VoiceWave';

/**
 * The capital extension followed by a query makes voiceFileName take the path alone and lower-case
 * it: "a.WAV?sign=1" ends in ".wav".
 */
const work = { returnUrl: 'https://cdn.example/voice/a.WAV?sign=1', hashTag: '' };

function fakeGallery() {
  const saved: { file: DownloadedFile; kind: GalleryKind }[] = [];
  const downloads: string[] = [];
  const gallery: Gallery = {
    download: async (url, name) => {
      downloads.push(`${url} → ${name}`);
      return { name, path: `downloads/${name}` };
    },
    // `void` drops the new length that push returns, so the promise resolves to undefined.
    save: async (file, kind) => void saved.push({ file, kind }),
  };
  return { gallery, saved, downloads };
}

/**
 * Passing undefined would bring the default `work` back, so a test for a missing result has to
 * pass a record without returnUrl instead.
 */
function openPreview(record = work as typeof work | undefined, permission = async () => {}) {
  const player = new FakePlayer();
  const { gallery, saved, downloads } = fakeGallery();
  const c = new VoicePreviewController(record, player, { gallery, requestPermission: permission });
  c.onInit();
  return { c, player, saved, downloads };
}

// The error handler is shared by the whole module, so spies installed by one test are replaced
// with silent dialogs before the next.
afterEach(() => errorHandler.useDialogs({ refinePrompt: () => {}, confirm: () => {} }));

describe('voice preview', () => {
  it('opens with the sound preloaded, paused and looping; taps play and pause it', async () => {
    const { c, player } = openPreview();
    // onInit starts the load without returning its promise, so pending work has to settle before
    // the player is inspected.
    await FakePlayer.settle();
    // The pause comes straight after the load call, not after the load has finished.
    expect(player.calls.slice(0, 2)).toEqual([`load ${work.returnUrl} preload`, 'pause']);
    expect([player.loop, c.playing.value]).toEqual([true, false]);
    await c.togglePreviewPlayback();
    expect([player.playing, c.playing.value]).toEqual([true, true]);
    await c.togglePreviewPlayback();
    expect([player.playing, c.playing.value]).toEqual([false, false]);
  });

  it('releases the player when the page closes', () => {
    const { c, player } = openPreview();
    c.close();
    expect(player.released).toBe(true);
  });

  it('loads and saves nothing for a record without a result', async () => {
    const { c, player, downloads } = openPreview({ hashTag: '' } as never);
    await c.save();
    expect(player.calls).toEqual([]);
    expect(downloads).toEqual([]);
  });

  it('saves under a hashed name as a file and says "保存成功" only after the save', async () => {
    const { c, saved, downloads } = openPreview();
    await c.save();
    expect(downloads).toEqual([`${work.returnUrl} → ${voiceFileName(work.returnUrl)}`]);
    expect(saved.map((s) => s.kind)).toEqual(['file']);
    expect(toastState.value?.text).toBe('保存成功');
  });

  it('shows "没有权限" and saves nothing when the permission is refused', async () => {
    const dialogs: ErrorDialogs = { refinePrompt: vi.fn(), confirm: vi.fn() };
    errorHandler.useDialogs(dialogs);
    const { c, saved } = openPreview(work, async () => {
      throw new UserFacingError('用户拒绝存储授权');
    });
    // This resolves although the permission step throws: runGuarded turns the failure into the
    // dialog checked below.
    await c.save();
    expect(dialogs.confirm).toHaveBeenCalledWith('没有权限', '请到设置中打开权限', expect.any(Function));
    expect(saved).toEqual([]);
    expect(toastState.value?.text).not.toBe('保存成功');
  });

  it.each([
    ['https://cdn.example/a/voice.MP3', 'mp3'],
    ['https://cdn.example/a/voice.wav?x=1#y', 'wav'],
    ['https://cdn.example/a/../../etc/passwd', 'mp3'],
    ['https://cdn.example/a/run.sh', 'mp3'],
  ])('names %s by its hash with the extension %s', (url, extension) => {
    // Only the last path segment counts: "passwd" has no dot and "sh" isn't on the list, so both
    // fall back to mp3.
    const name = voiceFileName(url);
    expect(name).toMatch(new RegExp(`^[0-9a-f]{32}\\.${extension}$`));
    // The whole URL is hashed, so a different query alone gives another name.
    expect(voiceFileName(`${url}&other`)).not.toBe(name);
  });
});

describe('voice wave', () => {
  it('draws new heights every 150 ms, down to zero, and stops when closed', () => {
    vi.useFakeTimers();
    try {
      // Each number is cut to two decimals, not rounded: 0.999 gives floor(99.9) / 100 = 0.99, and
      // 0.123 gives 0.12.
      const values = [0, 0.999, 0.5, 0.123, 0.2, 0.7];
      let i = 0;
      const c = new VoiceWaveController(() => values[i++ % values.length]);
      c.onInit();
      expect(c.factors.value).toEqual([0.2, 0.4, 0.8, 0.8, 0.4, 0.2]);
      vi.advanceTimersByTime(150);
      expect(c.factors.value).toEqual([0, 0.99, 0.5, 0.12, 0.2, 0.7]);
      c.close();
      vi.advanceTimersByTime(600);
      // One tick draws six numbers. Four more ticks would fit into the 600 ms after closing, so a
      // count still at 6 proves the timer is gone.
      expect(i).toBe(6);
    } finally {
      vi.useRealTimers();
    }
    expect(waveFactor(() => 0.999)).toBe(0.99);
  });
});

describe('audio player holder', () => {
  it('lets one sound play at a time and stops it on request', async () => {
    const made: FakePlayer[] = [];
    // push returns the new length, so the length minus one is the index of the player just made.
    const holder = new AudioPlayerHolder(() => ({ create: () => made[made.push(new FakePlayer()) - 1] }));
    const first = holder.create();
    const second = holder.create();
    await first.play();
    await second.play();
    expect(made.map((p) => p.playing)).toEqual([false, true]);
    holder.stop();
    expect(made[1].playing).toBe(false);
  });
});
