import { ThemeProvider, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { ResolvedTheme } from './derive-theme';
import { toMuiTheme } from './mui-theme';
import { ResolvedThemeContext } from './resolved-theme';
import './focus-ring.css';

// Building the toolkit's theme is costly; every screen of the same theme shares one.
const toolkitThemes = new WeakMap<ResolvedTheme, Theme>();

function toolkitTheme(theme: ResolvedTheme): Theme {
  let mui = toolkitThemes.get(theme);
  if (!mui) {
    mui = toMuiTheme(theme);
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
