import { ThemeProvider } from '@mui/material/styles';
import { useMemo, type ReactNode } from 'react';
import type { ResolvedTheme } from './derive-theme';
import { toMuiTheme } from './mui-theme';
import { ResolvedThemeContext } from './resolved-theme';

/** Gives `theme` to everything below, for our own views and for the toolkit's components. */
export function ThemeScope({ theme, children }: { theme: ResolvedTheme; children: ReactNode }) {
  const mui = useMemo(() => toMuiTheme(theme), [theme]);
  return (
    <ResolvedThemeContext.Provider value={theme}>
      <ThemeProvider theme={mui}>{children}</ThemeProvider>
    </ResolvedThemeContext.Provider>
  );
}
