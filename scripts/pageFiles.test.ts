/*
 * Checks `pageFilesOf` against a small hand-written build whose chunks share imports, carry style
 * sheets and import each other in a loop. The pure function takes plain chunk records, so no
 * bundler runs here. Expected lists are compared in order, since style sheet order decides which
 * rules win.
 */
import { describe, expect, it } from 'vitest';
import { pageFilesOf, type BuiltChunk } from './pageFiles';

const chunk = (fileName: string, fields: Partial<BuiltChunk> = {}): BuiltChunk => ({
  fileName,
  isEntry: false,
  isDynamicEntry: false,
  imports: [],
  css: [],
  ...fields,
});

// The entry loads react and framework at start; the search page imports a list two levels deep.
const BUILD = [
  chunk('assets/index.js', { isEntry: true, imports: ['assets/react.js', 'assets/framework.js'] }),
  chunk('assets/react.js'),
  chunk('assets/framework.js', { css: ['assets/framework.css'] }),
  chunk('assets/searchPage.js', {
    isDynamicEntry: true,
    imports: ['assets/framework.js', 'assets/list.js'],
    css: ['assets/searchPage.css'],
  }),
  chunk('assets/list.js', { imports: ['assets/cell.js', 'assets/react.js'], css: ['assets/list.css'] }),
  chunk('assets/cell.js', { imports: ['assets/list.js'] }),
  chunk('assets/aboutPage.js', { isDynamicEntry: true, imports: ['assets/framework.js'] }),
];

describe('the files each lazily loaded chunk needs', () => {
  // `list.js` and `cell.js` import each other, so this also shows that the walk ends on a cycle.
  // `framework.js`, `react.js` and `framework.css` drop out because the entry has already loaded
  // them.
  it('lists a chunk, every chunk under it however deep, then their style sheets (those under a chunk before its own), and nothing the entry loads', () => {
    expect(pageFilesOf(BUILD)['searchPage.js']).toEqual([
      'assets/searchPage.js',
      'assets/list.js',
      'assets/cell.js',
      'assets/list.css',
      'assets/searchPage.css',
    ]);
  });

  it('lists a chunk that needs nothing new by itself alone', () => {
    expect(pageFilesOf(BUILD)['aboutPage.js']).toEqual(['assets/aboutPage.js']);
  });

  // The entry and chunks reached only by static imports, such as `list.js`, get no key.
  it('lists only lazily loaded chunks', () => {
    expect(Object.keys(pageFilesOf(BUILD)).sort()).toEqual(['aboutPage.js', 'searchPage.js']);
  });
});
