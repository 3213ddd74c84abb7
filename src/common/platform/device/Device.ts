export type DevicePlatform = 'android' | 'ios' | 'web';

export interface DeviceInfo {
  readonly platform: DevicePlatform;
  readonly osVersion: string;
  readonly model: string;
  /** The Android SDK level; only on Android. */
  readonly androidSdkVersion?: number;
}

export interface AppInfo {
  readonly name: string;
  readonly id: string;
  readonly version: string;
  readonly build: string;
}

/** Device information and package information. */
export interface DeviceFacility {
  /** The platform the app runs on, known without asking the device. */
  platformName(): DevicePlatform;
  getInfo(): Promise<DeviceInfo>;
  getAppInfo(): Promise<AppInfo>;
  /** Leaves the app, as the back key on the first page does on Android; nothing where a page can't. */
  exitApp(): Promise<void>;
}
