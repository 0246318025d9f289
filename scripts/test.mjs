// Runs every check in order and ends with one line "N passed, N failed" over all of them.
// Typecheck, lint and build count as one check each; the unit and browser runners count their tests.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';

const reports = 'test-results/reports';
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

let passed = 0;
let failed = 0;

function run(label, command, args, env = {}) {
  console.log(`\n=== ${label}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

function step(label, command, args, env) {
  if (run(label, command, args, env)) passed++;
  else failed++;
}

function counted(label, command, args, reportFile, read, env) {
  const success = run(label, command, args, env);
  try {
    const counts = read(JSON.parse(readFileSync(reportFile, 'utf8')));
    passed += counts.passed;
    failed += counts.failed;
    if (!success && counts.failed === 0) failed++;
  } catch {
    failed++;
    console.error(`${label}: no report was written`);
  }
}

step('typecheck', 'npx', ['tsc', '-p', '.']);
step('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
counted(
  'unit tests',
  'npx',
  ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${reports}/unit.json`],
  `${reports}/unit.json`,
  (r) => ({ passed: r.numPassedTests, failed: r.numFailedTests + (r.numRuntimeErrorTestSuites ?? 0) }),
);
step('build', 'npx', ['vite', 'build', '--logLevel', 'warn']);
step('build checks', 'node', ['scripts/check-build.mjs']);
// The shells get the fresh build and their configuration; no secret setting of this shell leaks in.
step('native shells sync', 'npx', ['cap', 'sync'], {
  VITE_ATTRIBUTION_SECRET_KEY: '',
  VITE_ONE_KEY_LOGIN_SECRET: '',
  VITE_ONE_KEY_LOGIN_SECRET_IOS: '',
});
step('native shells check', 'node', ['scripts/check-shells.mjs']);
counted(
  'browser tests',
  'npx',
  ['playwright', 'test', '--reporter=list,json'],
  `${reports}/e2e.json`,
  (r) => ({ passed: r.stats.expected + r.stats.flaky, failed: r.stats.unexpected }),
  { PLAYWRIGHT_JSON_OUTPUT_NAME: `${reports}/e2e.json` },
);

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
