/*
 * Narrows the Capacitor device plug-in's answer to the platform name, adding the SDK level on
 * Android alone.
 */
import { Device } from '@capacitor/device';
import type { DeviceInfoService } from './definitions';

export const capacitorDevice: DeviceInfoService = {
  async getInfo() {
    const info = await Device.getInfo();
    return info.platform === 'android'
      ? { platform: 'android', androidSdkVersion: info.androidSDKVersion }
      : { platform: info.platform };
  },
};
