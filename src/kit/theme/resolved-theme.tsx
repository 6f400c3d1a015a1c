import { createContext, useContext } from 'react';
import type { ThemeConfig } from '../../config/theme-config';
import { deriveTheme, type ResolvedTheme } from './derive-theme';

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

// Kept apart from the toolkit's theme provider, so the first bundle carries no toolkit code.
export const ResolvedThemeContext = createContext<ResolvedTheme | null>(null);

export function useResolvedTheme(): ResolvedTheme {
  const theme = useContext(ResolvedThemeContext);
  if (!theme) throw new Error('useResolvedTheme outside a ThemeScope');
  return theme;
}
