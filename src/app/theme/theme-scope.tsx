import { ThemeProvider } from '@mui/material/styles';
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { ThemeConfig } from '../../config/theme-config';
import { deriveTheme, type ResolvedTheme } from './derive-theme';
import { toMuiTheme } from './mui-theme';

const cache = new WeakMap<ThemeConfig, ResolvedTheme>();

/** Themes are built once per configuration record; every scope of the same theme shares it. */
export function resolveTheme(config: ThemeConfig): ResolvedTheme {
  let resolved = cache.get(config);
  if (!resolved) {
    resolved = deriveTheme(config);
    cache.set(config, resolved);
  }
  return resolved;
}

const ResolvedThemeContext = createContext<ResolvedTheme | null>(null);

export function useResolvedTheme(): ResolvedTheme {
  const theme = useContext(ResolvedThemeContext);
  if (!theme) throw new Error('useResolvedTheme outside a ThemeScope');
  return theme;
}

/** Gives `theme` to everything below, for our own views and for the toolkit's components. */
export function ThemeScope({ theme, children }: { theme: ResolvedTheme; children: ReactNode }) {
  const mui = useMemo(() => toMuiTheme(theme), [theme]);
  return (
    <ResolvedThemeContext.Provider value={theme}>
      <ThemeProvider theme={mui}>{children}</ThemeProvider>
    </ResolvedThemeContext.Provider>
  );
}
