import type { Plugin } from 'vite';

const THEME_BUILDER = /[\\/]@mui[\\/]material[\\/]styles[\\/]createTheme\.mjs$/;
const WITH_VARIABLES = './createThemeWithVars.mjs';
const STAND_IN = '\0theme-without-css-variables';

/**
 * The app's themes have no CSS variables, so MUI's `createTheme` always takes its plain branch. Its
 * other branch, the CSS-variables theme builder and its helpers, is never run yet weighs some
 * 5 KB compressed on the start-up code: the build puts in its place a stand-in that says so if
 * it ever is.
 */
export function themeWithoutCssVariablesPlugin(): Plugin {
  return {
    name: 'theme-without-css-variables',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      return source === WITH_VARIABLES && importer && THEME_BUILDER.test(importer) ? STAND_IN : null;
    },
    load(id) {
      if (id !== STAND_IN) return null;
      return [
        'export default function createThemeWithVars() {',
        "  throw new Error('This build has no CSS-variables themes: createTheme takes no cssVariables option');",
        '}',
      ].join('\n');
    },
  };
}
