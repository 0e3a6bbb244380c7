import { describe, expect, it } from 'vitest';
import { firstScreenParts, staticClosure } from './first_screens_chunks';

const nm = '/app/node_modules/@mui/material';
const src = '/app/src/shared';
const graph: Record<string, string[]> = {
  [`${src}/features/splash/views/splash_screen.tsx`]: [
    `${src}/widgets/buttons/primary_button.tsx`,
    `${nm}/LinearProgress/index.mjs`,
  ],
  [`${src}/features/auth/views/login_page.tsx`]: [
    `${src}/widgets/buttons/primary_button.tsx`,
    `${nm}/InputBase/index.mjs`,
    `${nm}/Toolbar/index.mjs`,
  ],
  [`${src}/features/onboarding/views/onboarding_page.tsx`]: [`${nm}/styles/index.mjs`],
  [`${src}/features/auth/views/register_page.tsx`]: [`${nm}/Checkbox/index.mjs`],
  [`${src}/widgets/buttons/primary_button.tsx`]: [`${nm}/CircularProgress/index.mjs`],
  ['/app/src/platform/dialog_layer.tsx']: [`${nm}/Modal/index.mjs`, `${nm}/Paper/index.mjs`],
  [`${nm}/Toolbar/index.mjs`]: [`${nm}/Paper/index.mjs`],
  [`${nm}/InputBase/index.mjs`]: [`${nm}/InputBase/InputBase.mjs`],
  [`${nm}/InputBase/InputBase.mjs`]: [`${nm}/TextareaAutosize/index.mjs`],
  // The styles' index re-exports pieces of every component.
  [`${nm}/styles/index.mjs`]: [`${nm}/Checkbox/checkboxClasses.mjs`, `${nm}/styles/createTheme.mjs`],
  [`${nm}/utils/index.mjs`]: [`${nm}/Select/selectClasses.mjs`],
  [`${nm}/LinearProgress/index.mjs`]: [`${nm}/utils/index.mjs`, `${nm}/LinearProgress/LinearProgress.mjs`],
};
const importsOf = (id: string) => graph[id] ?? [];
const short = (ids: Set<string>) =>
  [...ids].map((id) => id.replace(/^\/app\/(node_modules\/@mui\/material|src\/shared)\//, '')).sort();

describe('staticClosure', () => {
  it('takes every module imported directly or not, each once, without walking out of package indexes', () => {
    const login = `${src}/features/auth/views/login_page.tsx`;
    expect(short(staticClosure([login, `${nm}/InputBase/index.mjs`], importsOf))).toEqual([
      'CircularProgress/index.mjs',
      'InputBase/InputBase.mjs',
      'InputBase/index.mjs',
      'Paper/index.mjs',
      'TextareaAutosize/index.mjs',
      'Toolbar/index.mjs',
      'features/auth/views/login_page.tsx',
      'widgets/buttons/primary_button.tsx',
    ]);
    const onboarding = `${src}/features/onboarding/views/onboarding_page.tsx`;
    expect(short(staticClosure([onboarding], importsOf))).toEqual([
      'features/onboarding/views/onboarding_page.tsx',
      'styles/index.mjs',
    ]);
  });
});

describe('firstScreenParts', () => {
  const parts = firstScreenParts(Object.keys(graph), importsOf);

  it('finds the pages of the splash, onboarding and sign-in screens, and no other', () => {
    expect(short(parts.pages)).toEqual([
      'features/auth/views/login_page.tsx',
      'features/onboarding/views/onboarding_page.tsx',
      'features/splash/views/splash_screen.tsx',
    ]);
  });

  it("loads with every start the splash screen's code and what the dialog layer shares with the first screens", () => {
    expect(short(parts.start)).toEqual([
      'CircularProgress/index.mjs',
      'LinearProgress/LinearProgress.mjs',
      'LinearProgress/index.mjs',
      'Paper/index.mjs',
      'features/splash/views/splash_screen.tsx',
      'utils/index.mjs',
      'widgets/buttons/primary_button.tsx',
    ]);
  });

  it("keeps the rest of the other first screens' code apart, and nothing of the screens after them", () => {
    expect(short(parts.others)).toEqual([
      'InputBase/InputBase.mjs',
      'InputBase/index.mjs',
      'TextareaAutosize/index.mjs',
      'Toolbar/index.mjs',
      'features/auth/views/login_page.tsx',
      'features/onboarding/views/onboarding_page.tsx',
      'styles/index.mjs',
    ]);
  });
});
