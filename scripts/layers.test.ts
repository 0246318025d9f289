/*
 * Tests the import-direction rule at two levels. A table of path pairs goes straight to
 * `layerViolation`, and short code strings go through an in-memory ESLint `Linter` with the plugin
 * loaded, which shows that the rule visits the import nodes and formats its message. Paths are
 * resolved under `src` in the working directory, the same base the rule uses, so the tests have to
 * run from the project root.
 */
import path from 'node:path';
import { Linter } from 'eslint';
import { describe, expect, it } from 'vitest';
import { layersPlugin, layerViolation } from './layers.js';

/**
 * The named files need not exist, because the rule compares path text and never opens them.
 */
const src = (file: string) => path.resolve('src', file);

function lint(file: string, code: string): string[] {
  const linter = new Linter({ configType: 'flat' });
  const config = [
    { files: ['**/*.ts'], plugins: { lumora: layersPlugin }, rules: { 'lumora/layers': 'error' as const } },
  ];
  return linter.verify(code, config, { filename: src(file) }).map((m) => m.message);
}

describe('the layer rule', () => {
  // Each row is the importing file, the imported file and part of the expected reason, or
  // undefined when the import is allowed. For example, `platform` (rank 1) importing `core` (rank
  // 3) would be upward, yet `core/settings` passes because every layer may read it.
  it.each([
    ['net/ApiService.ts', 'account/UserService.ts', 'net sits below account'],
    ['core/AppController.ts', 'ui/AppImage.tsx', 'core sits below ui'],
    ['framework/scope.ts', 'platform/index.ts', 'framework sits below platform'],
    ['home/HomePage.tsx', 'works/WorksPage.tsx', 'features do not import each other (home -> works)'],
    ['checkin/DailySignController.ts', 'pay/paymentFlow.ts', undefined],
    ['video_create/StoryController.ts', 'create/core/createRoad.ts', undefined],
    ['create/core/createRoad.ts', 'pay/paymentFlow.ts', 'features do not import each other (create -> pay)'],
    ['pay/paymentFlow.ts', 'checkin/signApi.ts', 'pay sits below checkin'],
    ['shell/splash/SplashPage.tsx', 'app/routes.ts', 'shell sits below app'],
    ['app/routes.ts', 'shell/browser/route.ts', undefined],
    ['ui/AppBar.tsx', 'framework/index.ts', undefined],
    ['platform/index.ts', 'core/settings.ts', undefined],
    ['home/homeApi.ts', 'home/HomeController.ts', undefined],
  ])('%s importing %s: %s', (from, to, why) => {
    // The full message goes on to give advice, so only its beginning is matched.
    const found = layerViolation(src(from), src(to));
    if (why === undefined) expect(found).toBeUndefined();
    else expect(found).toContain(why);
  });

  it('keeps the stand-in out of the app, but lets tests use it', () => {
    expect(layerViolation(src('net/ApiService.ts'), path.resolve('dev-backend/server.ts'))).toBeDefined();
    expect(
      layerViolation(src('net/ApiService.test.ts'), path.resolve('dev-backend/server.ts')),
    ).toBeUndefined();
  });

  it('fails an upward import in a linted file, static or dynamic', () => {
    expect(lint('net/fixture.ts', "import { UserService } from '../account/UserService';")).toEqual([
      "'../account/UserService': net sits below account: move the shared code down a layer.",
    ]);
    // A dynamic import reaches the rule as an `ImportExpression`, a different node from the static
    // import above.
    expect(lint('core/fixture.ts', "export const load = () => import('../home/HomePage');")).toHaveLength(1);
    expect(lint('home/fixture.ts', "import { Routes } from '../core/routes';")).toEqual([]);
  });
});
