import type { DeviceInfo } from '../../platform/device/definitions';
import type { UrlLauncher } from '../../platform/url-launcher/definitions';

export interface StoreIdentifiers {
  readonly googlePlayIdentifier: string;
  readonly appStoreIdentifier: string;
}

const playStoreWebPage = (id: string): string =>
  `https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}`;

/**
 * Opens the app's store page: on Android the store app when it is installed, else the
 * browser; on the web the store's web page. The launcher's answer is of no use to the app.
 */
export async function openStorePage(
  launcher: UrlLauncher,
  platform: DeviceInfo['platform'],
  ids: StoreIdentifiers,
): Promise<void> {
  switch (platform) {
    case 'android': {
      const storeApp = `market://details?id=${encodeURIComponent(ids.googlePlayIdentifier)}`;
      const target = (await launcher.canLaunch(storeApp))
        ? storeApp
        : playStoreWebPage(ids.googlePlayIdentifier);
      await launcher.launch(target);
      return;
    }
    case 'web':
      await launcher.launch(playStoreWebPage(ids.googlePlayIdentifier));
      return;
    case 'ios':
      // Without an App Store identifier there is no page to open.
      if (ids.appStoreIdentifier === '') return;
      await launcher.launch(
        `https://apps.apple.com/app/id${encodeURIComponent(ids.appStoreIdentifier)}`,
      );
      return;
  }
}
