import { StatusBar, Style } from '@capacitor/status-bar';
import type { StatusBarIcons, SystemOverlays } from './definitions';

/**
 * The status bar through its plug-in. The navigation bar has no plug-in call of its own, so
 * it stays as the system draws it.
 */
export const androidSystemOverlays: SystemOverlays = {
  hideAll: () => StatusBar.hide(),
  showAll: () => StatusBar.show(),
  // The plug-in names a style for the bar behind the icons: a light bar wants dark icons.
  setStatusBarIcons: (icons: StatusBarIcons) =>
    StatusBar.setStyle({ style: icons === 'dark' ? Style.Light : Style.Dark }),
};
