import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlLauncher } from './definitions';

export const capacitorUrlLauncher: UrlLauncher = {
  canLaunch: async (url) => (await AppLauncher.canOpenUrl({ url })).value,
  launch: async (url) => (await AppLauncher.openUrl({ url })).completed,
};
