import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { themeWithoutCssVariablesPlugin } from './theme_without_css_variables';

/**
 * The hooks are cast to plain functions so they can be called without a bundler or its context.
 */
type Hook = (this: unknown, ...args: unknown[]) => unknown;
const plugin = themeWithoutCssVariablesPlugin();
const resolveId = plugin.resolveId as Hook;
const load = plugin.load as Hook;
const stylesDir = dirname(createRequire(import.meta.url).resolve('@mui/material/styles'));
const themeBuilder = join(stylesDir, 'createTheme.mjs');

describe('themeWithoutCssVariablesPlugin', () => {
  it("finds MUI's theme builder importing the CSS-variables one as it expects", () => {
    expect(readFileSync(themeBuilder, 'utf8')).toContain(
      'import createThemeWithVars from "./createThemeWithVars.mjs"',
    );
  });

  it('replaces that import only, and only for the build', () => {
    // Both the import text and the importing file must match; the next two calls change one at a
    // time and get null.
    const standIn = resolveId('./createThemeWithVars.mjs', themeBuilder);
    expect(standIn).toEqual(expect.any(String));
    expect(
      resolveId('./createThemeWithVars.mjs', join(stylesDir, 'experimental_extendTheme.mjs')),
    ).toBeNull();
    expect(resolveId('./createThemeNoVars.mjs', themeBuilder)).toBeNull();
    expect(plugin.apply).toBe('build');
    expect(load(standIn)).toMatch(
      /^export default function createThemeWithVars\(\) \{\n {2}throw new Error\(/,
    );
    expect(load('/app/src/main.tsx')).toBeNull();
  });
});
