import type { Plugin } from 'vite';

/** The pages of the first screens: the splash, the onboarding and the sign-in screen. */
export const FIRST_SCREEN_PAGES =
  /[\\/]features[\\/](?:splash|onboarding)[\\/]views[\\/]|[\\/]features[\\/]auth[\\/]views[\\/]login_page\./;
const SPLASH_PAGE = /[\\/]features[\\/]splash[\\/]views[\\/]/;
/** The overlays' dialog layer, which start-up loads as soon as the page is idle. */
const DIALOG_LAYER = /[\\/]platform[\\/]dialog_layer\./;

/**
 * MUI's package-wide indexes (the package, its "styles" and "utils") re-export everything. Their
 * imports say nothing of what a screen uses: tree-shaking keeps only what it asks for.
 */
const PACKAGE_INDEX = /[\\/]node_modules[\\/]@mui[\\/][^\\/]+[\\/](?:styles[\\/]|utils[\\/])?index\.mjs$/;

type ImportsOf = (id: string) => readonly string[];

/** `starts` and every module they import, directly or not, not walking out of package-wide indexes. */
export function staticClosure(starts: Iterable<string>, importsOf: ImportsOf): Set<string> {
  const seen = new Set<string>();
  const stack = [...starts];
  for (let id = stack.pop(); id !== undefined; id = stack.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    if (!PACKAGE_INDEX.test(id)) stack.push(...importsOf(id));
  }
  return seen;
}

export interface FirstScreenParts {
  pages: Set<string>;
  /**
   * What every start loads: the splash screen's code, and what the dialog layer shares with the
   * other first screens (the layer itself keeps out of the first screens' code).
   */
  start: Set<string>;
  /** The rest of what the other first screens import. */
  others: Set<string>;
}

export function firstScreenParts(ids: Iterable<string>, importsOf: ImportsOf): FirstScreenParts {
  const all = [...ids];
  const pages = new Set(all.filter((id) => FIRST_SCREEN_PAGES.test(id)));
  const splash = staticClosure(
    [...pages].filter((id) => SPLASH_PAGE.test(id)),
    importsOf,
  );
  const others = staticClosure(
    [...pages].filter((id) => !SPLASH_PAGE.test(id)),
    importsOf,
  );
  const dialogs = staticClosure(
    all.filter((id) => DIALOG_LAYER.test(id)),
    importsOf,
  );
  const start = new Set([...splash, ...[...dialogs].filter((id) => others.has(id))]);
  return { pages, start, others: new Set([...others].filter((id) => !start.has(id))) };
}

/**
 * Gathers the code of the first screens into two chunks beside their pages, which keep a chunk
 * each: what every start loads (the splash screen's parts, and those the dialog layer needs too),
 * then the rest of the other first screens' (the sign-in form's fields and bar). Left alone, the
 * bundler splits it by the set of screens that share each module, into some twenty small chunks
 * that compress far worse. What the start-up code holds stays in it; each chunk also takes in the
 * modules its own need that no earlier one holds.
 */
export function firstScreensChunksPlugin(): Plugin {
  let parts: FirstScreenParts = { pages: new Set(), start: new Set(), others: new Set() };
  const part = (set: () => Set<string>) => (id: string) => set().has(id) && !parts.pages.has(id);
  return {
    name: 'first-screens-chunks',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: [
                // Claimed first, so the groups below never draw the start-up code out of its chunk.
                { name: 'index', tags: ['$initial'], priority: 3 },
                { name: 'start_parts', test: part(() => parts.start), priority: 2 },
                { name: 'first_screens', test: part(() => parts.others), priority: 1 },
              ],
            },
          },
        },
      },
    }),
    buildEnd() {
      parts = firstScreenParts(this.getModuleIds(), (id) => this.getModuleInfo(id)?.importedIds ?? []);
    },
  };
}
