/*
 * Checks that the simulated picker plays scripted answers in place of a file input, and that a
 * picked video's information is read back through the picked object itself.
 */
import { describe, expect, it } from 'vitest';
import { createSimVideoFiles } from './sim/videoFiles';
import { UNREADABLE_VIDEO } from './videoFiles';

describe('the simulated video files', () => {
  it('answers a scripted pick with its name, path, size and data, and its information', async () => {
    const sim = createSimVideoFiles();
    sim.pickNext({ name: 'a.mp4', size: 2048, width: 1080, duration: 12 });
    const picked = await sim.pickVideo();
    expect(picked).toMatchObject({ name: 'a.mp4', path: 'a.mp4', size: 2048 });
    expect(picked?.file).toBeInstanceOf(Blob);
    await expect(sim.readInformation(picked!)).resolves.toEqual({ width: 1080, duration: 12 });
  });

  it('cancels, refuses and reports unreadable information as scripted', async () => {
    const sim = createSimVideoFiles();
    // Scripted answers queue up and are used in the order given, one per `pickVideo` call;
    // cancelled and refused openings count in `openings()` as well. The last video has no width or
    // duration, so reading it rejects.
    sim.cancelNext();
    sim.denyNext();
    sim.pickNext({ name: 'broken.mp4', size: 10 });
    await expect(sim.pickVideo()).resolves.toBeUndefined();
    await expect(sim.pickVideo()).rejects.toThrow();
    const broken = await sim.pickVideo();
    await expect(sim.readInformation(broken!)).rejects.toThrow(UNREADABLE_VIDEO);
    expect(sim.openings()).toBe(3);
  });
});
