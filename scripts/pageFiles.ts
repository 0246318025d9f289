// The files each lazily loaded chunk needs, written beside the build as assets/page-files.json, so the
// app can ask for a page's whole code (its chunk, the chunks under it and their style sheets) at once
// instead of discovering one level of imports after the other.
import type { Plugin } from 'vite';

/** Where the list is written, under the build's folder; the app reads it from beside its own chunks. */
export const PAGE_FILES = 'assets/page-files.json';

/** What the build tells of one chunk. */
export interface BuiltChunk {
  readonly fileName: string;
  readonly isEntry: boolean;
  readonly isDynamicEntry: boolean;
  /** The chunks it imports statically. */
  readonly imports: readonly string[];
  /** Its own style sheets. */
  readonly css: readonly string[];
}

/**
 * For each chunk loaded with a dynamic import, named by its file name without the folder: the files it
 * needs (its own first), leaving out what the entry already loads at start.
 */
export function pageFilesOf(chunks: readonly BuiltChunk[]): Record<string, string[]> {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const closure = (start: readonly string[]): string[] => {
    const seen = new Set<string>();
    const pending = [...start].reverse();
    while (pending.length > 0) {
      const name = pending.pop()!;
      if (seen.has(name)) continue;
      seen.add(name);
      pending.push(...[...(byName.get(name)?.imports ?? [])].reverse());
    }
    return [...seen];
  };
  // Style sheets in the order the importing code puts them in: those of a chunk's imports before its own,
  // so that a page's rules win over those of the views it builds on.
  const sheetsOf = (names: readonly string[]): string[] => {
    const seen = new Set<string>();
    const sheets: string[] = [];
    const visit = (name: string) => {
      if (seen.has(name)) return;
      seen.add(name);
      byName.get(name)?.imports.forEach(visit);
      sheets.push(...(byName.get(name)?.css ?? []));
    };
    names.forEach(visit);
    return sheets;
  };
  const withCss = (names: string[]) => [...names, ...sheetsOf(names)];
  const atStart = new Set(withCss(closure(chunks.filter((c) => c.isEntry).map((c) => c.fileName))));
  const files: Record<string, string[]> = {};
  for (const chunk of chunks) {
    if (!chunk.isDynamicEntry || chunk.isEntry) continue;
    const needed = [...new Set(withCss(closure([chunk.fileName])))].filter((file) => !atStart.has(file));
    if (needed.length > 0) files[chunk.fileName.slice(chunk.fileName.lastIndexOf('/') + 1)] = needed;
  }
  return files;
}

/** Writes the list of every lazily loaded chunk's files into the build. */
export function pageFiles(): Plugin {
  return {
    name: 'lumora-page-files',
    apply: 'build',
    generateBundle: {
      // After the style sheets have been assigned to their chunks.
      order: 'post',
      handler(_options, bundle) {
        const chunks: BuiltChunk[] = [];
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk') continue;
          chunks.push({
            fileName: output.fileName,
            isEntry: output.isEntry,
            isDynamicEntry: output.isDynamicEntry,
            imports: output.imports,
            css: [...(output.viteMetadata?.importedCss ?? [])],
          });
        }
        this.emitFile({ type: 'asset', fileName: PAGE_FILES, source: JSON.stringify(pageFilesOf(chunks)) });
      },
    },
  };
}
