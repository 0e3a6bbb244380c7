import type { Plugin } from 'vite';

/** The pages of the first screens: the splash, the onboarding and the sign-in screen. */
export const FIRST_SCREEN_PAGES =
  /[\\/]features[\\/](?:splash|onboarding)[\\/]views[\\/]|[\\/]features[\\/]auth[\\/]views[\\/]login_page\./;
const SPLASH_PAGE = /[\\/]features[\\/]splash[\\/]views[\\/]/;
/** The overlays' dialog layer, which start-up loads as soon as the page is idle. */
const DIALOG_LAYER = /[\\/]platform[\\/]dialog_layer\./;
/** The app's text fields and forms. */
const TEXT_FIELDS = /[\\/]src[\\/]shared[\\/]widgets[\\/]inputs[\\/]/;
/** MUI's small helpers, used all over: they stay where the bundler puts them. */
const MUI_HELPERS = /[\\/]@mui[\\/](?:utils|material[\\/]utils)[\\/]/;

/**
 * MUI's package-wide indexes (the package, its "styles" and "utils") re-export everything. Their
 * imports say nothing of what a screen uses: tree-shaking keeps only what it asks for.
 */
const PACKAGE_INDEX = /[\\/]node_modules[\\/]@mui[\\/][^\\/]+[\\/](?:styles[\\/]|utils[\\/])?index\.mjs$/;

export interface ModuleGraph {
  ids: readonly string[];
  importsOf(id: string): readonly string[];
  /** True for a module some code imports on demand. */
  isLoadedOnDemand(id: string): boolean;
}

/** `starts` and every module they import, directly or not, not walking out of package-wide indexes. */
export function staticClosure(
  starts: Iterable<string>,
  importsOf: (id: string) => readonly string[],
): Set<string> {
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
   * other first screens (the layer itself stays out of the first screens' code).
   */
  start: Set<string>;
  /** The text fields of the sign-in form, which the later screens' forms share. */
  textFields: Set<string>;
  /** The rest of what the other first screens share with the later screens (bars, buttons...). */
  shared: Set<string>;
}

export function firstScreenParts(graph: ModuleGraph): FirstScreenParts {
  const closure = (test: (id: string) => boolean) => staticClosure(graph.ids.filter(test), graph.importsOf);
  const pages = new Set(graph.ids.filter((id) => FIRST_SCREEN_PAGES.test(id)));
  const splash = closure((id) => pages.has(id) && SPLASH_PAGE.test(id));
  const others = closure((id) => pages.has(id) && !SPLASH_PAGE.test(id));
  const dialogs = closure((id) => DIALOG_LAYER.test(id));
  const later = closure((id) => graph.isLoadedOnDemand(id) && !pages.has(id));
  const fields = closure((id) => TEXT_FIELDS.test(id) && others.has(id));

  // Each page keeps a chunk of its own.
  const start = new Set(
    [...splash, ...dialogs].filter((id) => !pages.has(id) && (splash.has(id) || others.has(id))),
  );
  const rest = [...others].filter((id) => !start.has(id) && !pages.has(id));
  const textFields = new Set(rest.filter((id) => fields.has(id) && !MUI_HELPERS.test(id)));
  // What only the first screens use stays with their pages.
  const shared = new Set(rest.filter((id) => !textFields.has(id) && later.has(id)));
  return { pages, start, textFields, shared };
}

/**
 * Gathers the code of the first screens into a few chunks beside their pages, which keep a chunk
 * each: what every start loads (the splash screen's parts, and those the dialog layer needs too),
 * the text fields, and the rest of what the sign-in and onboarding screens share with the later
 * screens. Left alone, the bundler splits that code by the set of screens that share each module,
 * into some twenty small chunks that compress far worse; a single chunk would have a later screen
 * load the sign-in form's fields with its bar. What the start-up code holds stays in it; each
 * chunk also takes in the modules its own need that no earlier one holds.
 */
export function firstScreensChunksPlugin(): Plugin {
  let parts: FirstScreenParts = {
    pages: new Set(),
    start: new Set(),
    textFields: new Set(),
    shared: new Set(),
  };
  const part = (set: () => Set<string>) => (id: string) => set().has(id);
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
                { name: 'index', tags: ['$initial'], priority: 4 },
                { name: 'start_parts', test: part(() => parts.start), priority: 3 },
                { name: 'first_screens', test: part(() => parts.shared), priority: 2 },
                { name: 'text_fields', test: part(() => parts.textFields), priority: 1 },
              ],
            },
          },
        },
      },
    }),
    buildEnd() {
      parts = firstScreenParts({
        ids: [...this.getModuleIds()],
        importsOf: (id) => this.getModuleInfo(id)?.importedIds ?? [],
        isLoadedOnDemand: (id) => (this.getModuleInfo(id)?.dynamicImporters.length ?? 0) > 0,
      });
    },
  };
}
