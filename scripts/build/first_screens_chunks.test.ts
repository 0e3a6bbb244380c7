/*
 * Checks how modules are sorted into the chunks of the first screens, on a small hand-written
 * import graph instead of a real build. The table of imports feeds a ModuleGraph, which
 * staticClosure walks and firstScreenParts divides into pages, start code, text fields and shared
 * code. Results are compared as shortened, sorted paths, so the order in which modules are visited
 * does not matter.
 */
import { describe, expect, it } from 'vitest';
import { firstScreenParts, staticClosure, type ModuleGraph } from './first_screens_chunks';

const mui = '/app/node_modules/@mui/material';
const src = '/app/src';
const splash = `${src}/shared/features/splash/views/splash_screen.tsx`;
const login = `${src}/shared/features/auth/views/login_page.tsx`;
const onboarding = `${src}/shared/features/onboarding/views/onboarding_page.tsx`;
const dashboard = `${src}/vendor_app/modules/dashboard/views/dashboard_page.tsx`;
const dialogLayer = `${src}/platform/dialog_layer.tsx`;
/**
 * Maps each module to what it statically imports. A module that appears only as an import, such as
 * Paper, is a leaf.
 */
const imports: Record<string, string[]> = {
  [splash]: [`${src}/shared/widgets/buttons/primary_button.tsx`, `${mui}/LinearProgress/index.mjs`],
  [login]: [
    `${src}/shared/widgets/buttons/primary_button.tsx`,
    `${src}/shared/features/auth/widgets/email_field_widget.tsx`,
    `${mui}/Toolbar/index.mjs`,
  ],
  [onboarding]: [`${mui}/styles/index.mjs`],
  [dashboard]: [`${mui}/Toolbar/index.mjs`, `${mui}/List/index.mjs`],
  [dialogLayer]: [`${mui}/Modal/index.mjs`, `${mui}/Paper/index.mjs`],
  [`${src}/shared/widgets/buttons/primary_button.tsx`]: [`${mui}/CircularProgress/index.mjs`],
  [`${src}/shared/features/auth/widgets/email_field_widget.tsx`]: [
    `${src}/shared/widgets/inputs/app_text_field.tsx`,
  ],
  [`${src}/shared/widgets/inputs/app_text_field.tsx`]: [`${mui}/InputBase/index.mjs`],
  [`${mui}/InputBase/index.mjs`]: [`${mui}/InputBase/InputBase.mjs`],
  [`${mui}/InputBase/InputBase.mjs`]: [`${mui}/utils/ownerDocument.mjs`, `${mui}/TextareaAutosize/index.mjs`],
  [`${mui}/Toolbar/index.mjs`]: [`${mui}/Paper/index.mjs`],
  [`${mui}/List/index.mjs`]: [`${mui}/utils/ownerDocument.mjs`],
  [`${mui}/LinearProgress/index.mjs`]: [`${mui}/utils/index.mjs`],
  // The package-wide indexes re-export pieces of every component.
  [`${mui}/styles/index.mjs`]: [`${mui}/Checkbox/checkboxClasses.mjs`],
  [`${mui}/utils/index.mjs`]: [`${mui}/Select/selectClasses.mjs`],
};
/**
 * The ids take in the imported modules as well as the keys, since firstScreenParts picks its
 * starting points by filtering this list.
 */
const graph: ModuleGraph = {
  ids: [...new Set([...Object.keys(imports), ...Object.values(imports).flat()])],
  importsOf: (id) => imports[id] ?? [],
  // The three first screens, the dashboard and the dialog layer count as loaded on demand. Of
  // these, those that are not first-screen pages, the dashboard and the dialog layer, are the
  // starts of the later screens' closure.
  isLoadedOnDemand: (id) => [splash, login, onboarding, dashboard, dialogLayer].includes(id),
};
/**
 * Cuts each path up to its last "material/" or "src/" folder, then sorts, so sets compare as plain
 * lists.
 */
const short = (ids: Set<string>) => [...ids].map((id) => id.replace(/^.*\/(material|src)\//, '')).sort();

describe('staticClosure', () => {
  it('takes every module imported directly or not, each once, without walking out of package indexes', () => {
    // LinearProgress is both a start and an import of the splash page, yet appears once. The utils
    // index is listed but its import, selectClasses, is not: the walk stops at package indexes.
    expect(short(staticClosure([splash, `${mui}/LinearProgress/index.mjs`], graph.importsOf))).toEqual([
      'CircularProgress/index.mjs',
      'LinearProgress/index.mjs',
      'shared/features/splash/views/splash_screen.tsx',
      'shared/widgets/buttons/primary_button.tsx',
      'utils/index.mjs',
    ]);
    expect(short(staticClosure([onboarding], graph.importsOf))).toEqual([
      'shared/features/onboarding/views/onboarding_page.tsx',
      'styles/index.mjs',
    ]);
  });
});

describe('firstScreenParts', () => {
  const parts = firstScreenParts(graph);

  it('finds the pages of the splash, onboarding and sign-in screens, and no other', () => {
    expect(short(parts.pages)).toEqual([
      'shared/features/auth/views/login_page.tsx',
      'shared/features/onboarding/views/onboarding_page.tsx',
      'shared/features/splash/views/splash_screen.tsx',
    ]);
  });

  it("loads with every start the splash screen's code and what the dialog layer shares with the first screens", () => {
    // Paper is here because the dialog layer needs it and the login page reaches it through
    // Toolbar. Modal is left out: the dialog layer alone uses it.
    expect(short(parts.start)).toEqual([
      'CircularProgress/index.mjs',
      'LinearProgress/index.mjs',
      'Paper/index.mjs',
      'shared/widgets/buttons/primary_button.tsx',
      'utils/index.mjs',
    ]);
  });

  it('keeps the text fields apart from what a later screen shares with the first ones', () => {
    // The starting point is app_text_field, which lies in the inputs folder; the other three
    // follow from its imports. The ownerDocument helper is reached too, but MUI's helpers are
    // filtered out of this set.
    expect(short(parts.textFields)).toEqual([
      'InputBase/InputBase.mjs',
      'InputBase/index.mjs',
      'TextareaAutosize/index.mjs',
      'shared/widgets/inputs/app_text_field.tsx',
    ]);
    // MUI's helpers go with what the later screens share (the dashboard's list needs one); the
    // sign-in's own widget stays with its page.
    expect(short(parts.shared)).toEqual(['Toolbar/index.mjs', 'utils/ownerDocument.mjs']);
  });
});
