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
  ],
  [`${src}/features/onboarding/views/onboarding_page.tsx`]: [`${nm}/styles/index.mjs`],
  [`${src}/features/auth/views/register_page.tsx`]: [`${nm}/Checkbox/index.mjs`],
  [`${src}/widgets/buttons/primary_button.tsx`]: [`${nm}/CircularProgress/index.mjs`],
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
    expect(
      short(
        staticClosure([`${src}/features/auth/views/login_page.tsx`, `${nm}/InputBase/index.mjs`], importsOf),
      ),
    ).toEqual([
      'CircularProgress/index.mjs',
      'InputBase/InputBase.mjs',
      'InputBase/index.mjs',
      'TextareaAutosize/index.mjs',
      'features/auth/views/login_page.tsx',
      'widgets/buttons/primary_button.tsx',
    ]);
    expect(short(staticClosure([`${src}/features/onboarding/views/onboarding_page.tsx`], importsOf))).toEqual(
      ['features/onboarding/views/onboarding_page.tsx', 'styles/index.mjs'],
    );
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

  it("parts the splash screen's code from the other first screens'", () => {
    expect(short(parts.splash)).toEqual([
      'CircularProgress/index.mjs',
      'LinearProgress/LinearProgress.mjs',
      'LinearProgress/index.mjs',
      'features/splash/views/splash_screen.tsx',
      'utils/index.mjs',
      'widgets/buttons/primary_button.tsx',
    ]);
    expect(parts.others.has(`${src}/features/auth/views/login_page.tsx`)).toBe(true);
    expect(parts.others.has(`${nm}/TextareaAutosize/index.mjs`)).toBe(true);
    expect(parts.others.has(`${nm}/Checkbox/checkboxClasses.mjs`)).toBe(false);
    expect(parts.others.has(`${nm}/Checkbox/index.mjs`)).toBe(false);
  });
});
