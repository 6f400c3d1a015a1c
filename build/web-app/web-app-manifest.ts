/*
 * Turns the app's configuration into the web app manifest object and a plain description text.
 * `webAppManifest` takes its description from `appDescription`, which can also be called by
 * itself. Both only read the configuration.
 */
import { AboutConfig } from '../../src/config/activity-config';
import type { AppConfig } from '../../src/config/app-config';
import type { ArgbColor } from '../../src/config/values';
import type { AppIcon } from './app-icons';

export type ManifestSource = Pick<AppConfig, 'appName' | 'drawer' | 'theme' | 'activities'>;

/**
 * The mask drops the alpha byte and the padding restores leading zeros: 0xFF00204A becomes
 * `#00204a`.
 */
const hex = (color: ArgbColor): string => `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;

/** What search results and shared links show: the About text, else the drawer's header. */
export function appDescription(config: ManifestSource): string {
  // The first About activity with non-blank text wins, and its text is returned untrimmed.
  for (const { config: activity } of config.activities) {
    if (activity instanceof AboutConfig && activity.aboutText.trim() !== '')
      return activity.aboutText;
  }
  const { headerTitle, headerSubtitle } = config.drawer;
  // Blank parts go before joining, so a missing subtitle leaves no dangling dash; two blank parts
  // give an empty string.
  return [headerTitle, headerSubtitle].filter((part) => part.trim() !== '').join(' — ');
}

/** The web app manifest: installs the app standalone and upright, in its own colours. */
export function webAppManifest(
  config: ManifestSource,
  icons: readonly Pick<AppIcon, 'file' | 'size' | 'purpose'>[],
): Record<string, unknown> {
  const background = hex(config.theme.scheme.background);
  return {
    name: config.appName,
    short_name: config.drawer.headerTitle.trim() || config.appName,
    description: appDescription(config),
    start_url: './',
    scope: './',
    display: 'standalone',
    orientation: 'portrait',
    background_color: background,
    theme_color: background,
    icons: icons.map(({ file, size, purpose }) => ({
      src: file,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose,
    })),
  };
}
