export interface DeviceInfo {
  readonly platform: 'web' | 'android' | 'ios';
  /** The Android SDK level; absent on other platforms. */
  readonly androidSdkVersion?: number;
}

export interface DeviceInfoService {
  getInfo(): Promise<DeviceInfo>;
}
