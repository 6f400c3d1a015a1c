import type { Theme } from '@mui/material/styles';
import { ThemeProvider } from '@mui/system';
import type { ReactNode } from 'react';
import type { ResolvedTheme } from './derive-theme';
import { toMuiTheme } from './mui-theme';
import { ResolvedThemeContext } from './resolved-theme';
import './focus-ring.css';

// Building the toolkit's theme is costly; every screen of the same theme shares one.
type ScopedTheme = Omit<Theme, 'vars'> & { readonly vars: null };
const toolkitThemes = new WeakMap<ResolvedTheme, ScopedTheme>();

// Our themes use no CSS variables, so the toolkit's own provider would only ever take its plain
// branch; using that branch directly leaves the CSS-variables provider out of the bundle. `vars`
// is null, as that branch sets it, so a scope never inherits an outer theme's variables.
function toolkitTheme(theme: ResolvedTheme): ScopedTheme {
  let mui = toolkitThemes.get(theme);
  if (!mui) {
    mui = { ...toMuiTheme(theme), vars: null };
    toolkitThemes.set(theme, mui);
  }
  return mui;
}

/** Gives `theme` to everything below, for our own views and for the toolkit's components. */
export function ThemeScope({ theme, children }: { theme: ResolvedTheme; children: ReactNode }) {
  return (
    <ResolvedThemeContext.Provider value={theme}>
      <ThemeProvider theme={toolkitTheme(theme)}>{children}</ThemeProvider>
    </ResolvedThemeContext.Provider>
  );
}
