import react from '@vitejs/plugin-react';
import { loadEnv, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { releaseGuards } from './scripts/buildGuards';
import { pageFiles } from './scripts/pageFiles';

// The stand-in answers under /api; the dev server forwards there so the app needs no CORS in development.
const backendPort = process.env.LUMORA_BACKEND_PORT ?? '8787';

/** The origin of an absolute URL; nothing for a path on the app's own origin. */
function originOf(url: string | undefined): string[] {
  if (!url || !/^https?:\/\//.test(url)) return [];
  return [new URL(url).origin];
}

/**
 * Release builds carry a Content-Security-Policy: scripts only from the app itself, requests only to the
 * configured hosts. Remote pages show in frames and pictures and videos may come from any host, over
 * https only; the app's own asset pages show in frames too.
 */
function contentSecurityPolicy(env: Record<string, string>): Plugin {
  const connect = [
    "'self'",
    ...originOf(env.VITE_API_BASE_URL),
    ...originOf(env.VITE_CHAT_BASE_URL),
    ...(env.VITE_CONNECT_HOSTS ?? '').split(/\s+/).filter(Boolean),
  ];
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    "worker-src 'self' blob:",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https:",
    "media-src 'self' blob: https:",
    "font-src 'self' data:",
    `connect-src ${connect.join(' ')}`,
    // Remote pages over https; the app's own asset pages (the captcha), always in a sandbox without an origin.
    "frame-src 'self' https:",
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
  return {
    name: 'lumora-csp',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
        injectTo: 'head-prepend',
      },
    ],
  };
}

/**
 * The app's own code that the entry imports statically loads at start anyway. As one chunk it compresses as one file
 * (about 6 KB gzip less than the dozen small common chunks the bundler makes of it otherwise, since it
 * cannot fold them into the entry without a cycle) and costs one request.
 */
function startupChunk() {
  const modules = new Set<string>();
  const simulated = new Set<string>();
  const plugin: Plugin = {
    name: 'lumora-startup-chunk',
    apply: 'build',
    buildEnd() {
      modules.clear();
      simulated.clear();
      const closure = (roots: string[]) => {
        const pending = [...roots];
        while (pending.length > 0) {
          const id = pending.pop()!;
          if (modules.has(id)) continue;
          modules.add(id);
          pending.push(...(this.getModuleInfo(id)?.importedIds ?? []));
        }
      };
      // The entry only evaluates start-up in steps it imports one after another: the modules of those
      // steps are start-up's.
      closure([...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry));
      const entry = [...modules];
      modules.clear();
      // The simulated platform is chosen with a top-level await of a module that imports some of
      // start-up's modules too: inside the chunk that waits for it, the two would wait for each other.
      closure(
        [...this.getModuleIds()].filter((id) => /[\\/]src[\\/]platform[\\/]sim[\\/]index\.ts$/.test(id)),
      );
      const simulation = [...modules];
      modules.clear();
      closure(entry.flatMap((id) => this.getModuleInfo(id)?.dynamicallyImportedIds ?? []));
      for (const id of simulation) if (modules.delete(id)) simulated.add(id);
    },
    // The steps' chunks and styles are asked for with the page, not one after another as the steps run.
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const entry = Object.values(bundle ?? {}).find((c) => c.type === 'chunk' && c.isEntry);
        if (!bundle || entry?.type !== 'chunk') return;
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const add = (file: string) => {
          const chunk = bundle[file];
          if (scripts.has(file) || entry.imports.includes(file) || chunk?.type !== 'chunk') return;
          scripts.add(file);
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
          chunk.imports.forEach(add);
        };
        entry.dynamicImports.forEach(add);
        return [
          ...[...styles].map((href) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: `/${href}` },
            injectTo: 'head' as const,
          })),
          ...[...scripts].map((href) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `/${href}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
  // Libraries keep chunks of their own: one imported only by code that start-up does not run (the
  // device plugins of the other platform) must not come to the first screen with it.
  const own = (id: string) => !/[\\/]node_modules[\\/]/.test(id);
  return {
    plugin,
    test: (id: string) => modules.has(id) && own(id),
    // What start-up shares with the simulated platform: a chunk of its own, which imports neither.
    sharedWithSimulation: (id: string) => simulated.has(id) && own(id),
  };
}

/**
 * React DOM's client is one CommonJS module. The bundler wraps such a module in a function, which the
 * engine parses when the module is first required: on the main thread, a task of 60 ms at a phone's
 * speed. As an ES module its code is parsed with the script, while it downloads, off the main thread.
 */
function reactDomAsModule(): Plugin {
  const requires =
    /var Scheduler = require\("scheduler"\),\s*React = require\("react"\),\s*ReactDOM = require\("react-dom"\);/;
  return {
    name: 'lumora-react-dom-module',
    apply: 'build',
    transform(code, id) {
      if (!/react-dom[\\/]cjs[\\/]react-dom-client\.production\.js$/.test(id)) return null;
      if (!requires.test(code) || code.split('exports.').length !== 4) {
        this.warn('React DOM changed its form: it stays a CommonJS module');
        return null;
      }
      const body = code
        .replace(
          requires,
          'import Scheduler from "scheduler"; import React from "react"; import ReactDOM from "react-dom";',
        )
        .replaceAll('exports.', 'client.');
      return {
        code: `const client = {};\n${body}\nexport const { createRoot, hydrateRoot, version } = client;\n`,
        map: null,
      };
    },
  };
}

/**
 * Start-up's chunks ask the engine to compile all their functions while the script downloads, off the
 * main thread: most of them run in the first screen's first draw, which otherwise compiles them one by
 * one in its own task.
 */
function compileHints(): Plugin {
  return {
    name: 'lumora-compile-hints',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !(chunk.isEntry || ['react', 'startup'].includes(chunk.name))) continue;
        chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
      }
    },
  };
}

export default defineConfig(({ mode }) => {
  const startup = startupChunk();
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    plugins: [
      react(),
      contentSecurityPolicy(env),
      releaseGuards(env),
      startup.plugin,
      compileHints(),
      reactDomAsModule(),
      pageFiles(),
    ],
    server: {
      host: '127.0.0.1',
      proxy: { '/api': { target: `http://127.0.0.1:${backendPort}`, changeOrigin: false } },
    },
    build: {
      outDir: process.env.LUMORA_OUT_DIR ?? 'dist',
      sourcemap: false,
      target: 'es2022',
      // A browser without modulepreload still loads every chunk, only later; the polyfill would cost the
      // first screen everywhere else. A lazy chunk's own imports are not announced in the code that
      // imports it: their names would add some 4 KB (gzip) to the first screen. The navigator asks for
      // them from the list `pageFiles()` writes instead. The start-up page keeps its links.
      modulePreload: {
        polyfill: false,
        resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : []),
      },
      rolldownOptions: {
        // Registering a device plugin only makes its proxy, and a plugin package does nothing else when
        // imported: a build that never calls the plugin (the browser build, most of them) drops it. A
        // page declaration only makes its record, so a release build drops the development pages'.
        treeshake: {
          manualPureFunctions: ['registerPlugin', 'definePage'],
          moduleSideEffects: (id: string) => !/node_modules[\\/](@capacitor|@aparajita)[\\/]/.test(id),
        },
        output: {
          codeSplitting: {
            // What every screen runs changes less often than the app: its own chunk stays cached across
            // releases. Every other library goes with the pages that import it, never into one shared
            // chunk the first screen would have to load.
            groups: [
              {
                name: 'react',
                test: /node_modules[\\/](react|react-dom|scheduler|mobx|mobx-react-lite)[\\/]/,
                priority: 2,
              },
              // The entry's own helper: inside the start-up chunk it would make the entry evaluate that too.
              { name: 'preload-helper', test: /^\0vite[\\/]preload-helper/, priority: 3 },
              // The device bridge serves the shells' plugins only: a build whose start-up calls none of
              // them loads it with the first plugin a page uses.
              { name: 'capacitor', test: /node_modules[\\/]@capacitor[\\/]core[\\/]/, priority: 2 },
              { name: 'startup', test: startup.test, priority: 1 },
              { name: 'startup-shared', test: startup.sharedWithSimulation, priority: 2 },
            ],
          },
        },
      },
    },
    test: {
      environment: 'happy-dom',
      // Unit tests talk to the simulated SDKs, as the browser tests do.
      env: { VITE_PLATFORM: 'sim' },
      include: ['src/**/*.test.{ts,tsx}', 'dev-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      restoreMocks: true,
      // Tests that load the app's module graph afresh take seconds on a busy machine.
      testTimeout: 15_000,
    },
  };
});
