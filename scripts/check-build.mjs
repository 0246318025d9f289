// Builds the app as it ships and checks what would ship: made-up secret settings given to the build never
// reach its files, the web and native builds carry no simulated SDK, the release policy allows frames over
// https only, and a build that would take a secret or a cleartext backend fails.
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { tsImport } from 'tsx/esm/api';
import { build } from 'vite';

const { SECRET_SETTINGS, SIM_MARKERS, releaseGuards } = await tsImport('./buildGuards.ts', import.meta.url);

// Invented for this check only; each is long and random enough to occur nowhere by chance.
const madeUp = Object.fromEntries(
  SECRET_SETTINGS.map((name) => [name, `${name.toLowerCase()}-${crypto.randomUUID()}`]),
);

// A chat service key as its vendor writes them, in every place a careless setup might put one: the relay's
// own variable and settings the app could be tempted to read. None may reach a built file.
const chatKey = `sk-${crypto.randomUUID().replaceAll('-', '')}`;
const chatKeys = { CHAT_UPSTREAM_KEY: chatKey, VITE_CHAT_API_KEY: chatKey, VITE_CHAT_KEY: chatKey };

let failures = 0;
function check(ok, text) {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${text}`);
  if (!ok) failures++;
}

/** Runs `work` with these variables in the environment, as a shell build would see them. */
async function withEnv(vars, work) {
  const saved = Object.fromEntries(Object.keys(vars).map((key) => [key, process.env[key]]));
  Object.assign(process.env, vars);
  try {
    return await work();
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
}

function filesUnder(folder) {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

const work = mkdtempSync(path.join(tmpdir(), 'lumora-build-check-'));
try {
  for (const platform of ['web', 'native']) {
    const outDir = path.join(work, platform);
    await withEnv(
      { ...madeUp, ...chatKeys, VITE_PLATFORM: platform, VITE_DEV_TOOLS: 'false', VITE_API_BASE_URL: '/api' },
      () => build({ logLevel: 'error', build: { outDir, emptyOutDir: true } }),
    );
    const files = filesUnder(outDir).map((file) => ({ file, text: readFileSync(file, 'latin1') }));
    const utf8 = filesUnder(outDir).map((file) => readFileSync(file, 'utf8'));
    const secretHits = files.filter(({ text }) =>
      Object.values(madeUp).some((value) => text.includes(value)),
    );
    check(
      secretHits.length === 0,
      `${platform} build: no secret setting's value in its ${files.length} files`,
    );
    const chatHits = files.filter(({ text }) => text.includes(chatKey) || text.includes('Bearer sk-'));
    check(
      chatHits.length === 0,
      `${platform} build: no chat service key and no "Bearer sk-" in its files${chatHits.length ? ` (${chatHits.map(({ file }) => path.basename(file)).join(', ')})` : ''}`,
    );
    const simHits = SIM_MARKERS.filter((marker) => utf8.some((text) => text.includes(marker)));
    check(
      simHits.length === 0,
      `${platform} build: no simulated SDK (${simHits.join(', ') || 'none found'})`,
    );
    // The policy sits in an attribute, where quotes are written as entities.
    const index = readFileSync(path.join(outDir, 'index.html'), 'utf8').replaceAll('&#39;', "'");
    const frames = /frame-src ([^;"]*)/.exec(index)?.[1]?.trim();
    check(
      frames === "'self' https:",
      `${platform} build: frames of the app's own pages or over https only (frame-src ${frames})`,
    );
  }

  // A source that reads the environment as a whole would copy every VITE_ variable into the bundle.
  const leaky = path.join(work, 'leaky');
  mkdirSync(leaky);
  writeFileSync(path.join(leaky, 'index.html'), '<script type="module" src="./main.js"></script>');
  writeFileSync(path.join(leaky, 'main.js'), 'console.log(JSON.stringify(import.meta.env));');
  const leak = await withEnv(madeUp, () =>
    build({
      configFile: false,
      root: leaky,
      logLevel: 'silent',
      plugins: [releaseGuards({ ...process.env })],
      build: { outDir: path.join(leaky, 'dist'), emptyOutDir: true, write: false },
    }).then(
      () => '',
      (error) => String(error?.message ?? error),
    ),
  );
  check(
    SECRET_SETTINGS.every((name) => leak.includes(name)),
    'a build whose code would carry the secrets fails and names them',
  );

  const cleartext = await withEnv(
    { VITE_PLATFORM: 'native', VITE_API_BASE_URL: 'http://api.lumora.example' },
    () =>
      build({ logLevel: 'silent', build: { outDir: path.join(work, 'cleartext'), write: false } }).then(
        () => '',
        (error) => String(error?.message ?? error),
      ),
  );
  check(cleartext.includes('cleartext'), 'a build with an http:// backend address fails');
} finally {
  rmSync(work, { recursive: true, force: true });
}

console.log(failures === 0 ? 'build checks passed' : `${failures} build check(s) failed`);
process.exit(failures === 0 ? 0 : 1);
