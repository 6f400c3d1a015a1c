import { SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';
import type { StatusBarIcons, SystemOverlays } from './definitions';

/**
 * Both system bars through Capacitor's own SystemBars plug-in: without a bar named, hiding and
 * showing reach the status and the navigation bar together.
 */
export const androidSystemOverlays: SystemOverlays = {
  hideAll: () => SystemBars.hide(),
  showAll: () => SystemBars.show(),
  // The plug-in names the style by the bar behind the icons: a light bar wants dark icons.
  setStatusBarIcons: (icons: StatusBarIcons) =>
    SystemBars.setStyle({
      style: icons === 'dark' ? SystemBarsStyle.Light : SystemBarsStyle.Dark,
      bar: SystemBarType.StatusBar,
    }),
};
