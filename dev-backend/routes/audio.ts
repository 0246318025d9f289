import type { RouteModule } from '../context';
import { fail } from '../envelope';

// Sound as a CDN would serve it, without the API's headers: voice samples and music as short tones of
// our own making. "<kind>-<n>.wav": the number picks the notes; "long-" makes it last longer; a name
// starting with "broken" fails as a storage error would.

const RATE = 8000;

/** A mono 16-bit WAV of `seconds`, a few notes of `base` Hz with soft ends. */
export function toneWav(base: number, seconds: number): Buffer {
  const samples = Math.round(RATE * seconds);
  const out = Buffer.alloc(44 + samples * 2);
  out.write('RIFF', 0, 'ascii');
  out.writeUInt32LE(36 + samples * 2, 4);
  out.write('WAVEfmt ', 8, 'ascii');
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20);
  out.writeUInt16LE(1, 22);
  out.writeUInt32LE(RATE, 24);
  out.writeUInt32LE(RATE * 2, 28);
  out.writeUInt16LE(2, 32);
  out.writeUInt16LE(16, 34);
  out.write('data', 36, 'ascii');
  out.writeUInt32LE(samples * 2, 40);
  const steps = [1, 1.25, 1.5, 1.25];
  for (let i = 0; i < samples; i++) {
    const t = i / RATE;
    const note = base * steps[Math.floor((t / seconds) * steps.length) % steps.length];
    const fade = Math.min(1, t / 0.05, (seconds - t) / 0.05);
    out.writeInt16LE(Math.round(Math.sin(2 * Math.PI * note * t) * 9000 * fade), 44 + i * 2);
  }
  return out;
}

const cache = new Map<string, Buffer>();

const register: RouteModule = (app) => {
  app.get<{ Params: { name: string } }>(
    '/media/audio/:name',
    { config: { publicMedia: true } },
    async (request, reply) => {
      const name = request.params.name;
      if (name.startsWith('broken')) return reply.code(500).send(fail(500, '文件读取失败'));
      const match = /^(long-)?([a-z]+)-(\d+)\.wav$/.exec(name);
      if (!match) return reply.code(404).send(fail(404, '文件不存在'));
      let bytes = cache.get(name);
      if (!bytes) {
        bytes = toneWav(220 + (Number(match[3]) % 12) * 30, match[1] ? 6 : 3);
        cache.set(name, bytes);
      }
      return reply
        .type('audio/wav')
        .header('cache-control', 'public, max-age=3600')
        .header('accept-ranges', 'none')
        .send(bytes);
    },
  );
};

export default register;
