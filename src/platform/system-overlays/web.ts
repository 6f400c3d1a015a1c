/*
 * Hides and shows the system bars through the status-bar plug-in where it is available; elsewhere
 * both calls resolve without touching anything.
 */
import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';
import type { SystemOverlays } from './definitions';

const available = (): boolean => Capacitor.isPluginAvailable('StatusBar');

export const capacitorSystemOverlays: SystemOverlays = {
  hideAll: async () => {
    if (available()) await StatusBar.hide();
  },
  showAll: async () => {
    if (available()) await StatusBar.show();
  },
  setStatusBarIcons: async () => undefined,
};
