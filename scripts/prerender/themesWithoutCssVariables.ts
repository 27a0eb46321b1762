import type { Plugin } from 'vite';

const CREATE_THEME = /\/@mui\/material\/styles\/createTheme\.mjs$/;
const WITH_VARS_IMPORT = 'import createThemeWithVars from "./createThemeWithVars.mjs";';

/**
 * The app's themes use no CSS variables (src/theme/PeloraTheme.ts), yet the toolkit's
 * `createTheme` imports its CSS-variables builder for every component that reads the default
 * theme: about 6 kB gzip on the first screen for nothing. Production builds replace that import
 * by a function that fails loudly, should a theme with CSS variables ever be asked for. Tests
 * and the dev server run the toolkit unchanged.
 */
export function themesWithoutCssVariables(): Plugin {
  return {
    name: 'pelora-themes-without-css-variables',
    apply: 'build',
    transform: {
      filter: { id: CREATE_THEME },
      handler(code, id) {
        if (!CREATE_THEME.test(id)) return null;
        if (!code.includes(WITH_VARS_IMPORT)) {
          this.error(
            `${id} no longer imports createThemeWithVars as expected; update this plugin.`,
          );
        }
        return code.replace(
          WITH_VARS_IMPORT,
          'const createThemeWithVars = () => { throw new Error("This app builds its themes without CSS variables."); };',
        );
      },
    },
  };
}
