import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import type { AppInfo, DeviceFacility, DeviceInfo, DevicePlatform } from './Device';

export class CapacitorDevice implements DeviceFacility {
  /** `webAppInfo`: the build's own values, answered where there is no native package (the web). */
  constructor(private readonly webAppInfo: AppInfo) {}

  platformName(): DevicePlatform {
    const name = Capacitor.getPlatform();
    return name === 'android' || name === 'ios' ? name : 'web';
  }

  async getInfo(): Promise<DeviceInfo> {
    const info = await Device.getInfo();
    return {
      platform: info.platform,
      osVersion: info.osVersion,
      model: info.model,
      ...(info.androidSDKVersion !== undefined ? { androidSdkVersion: info.androidSDKVersion } : {}),
    };
  }

  async getAppInfo(): Promise<AppInfo> {
    // The app plugin has no web implementation of getInfo: it would reject "not implemented".
    if (!Capacitor.isNativePlatform()) return this.webAppInfo;
    const { name, id, version, build } = await App.getInfo();
    return { name, id, version, build };
  }

  async exitApp(): Promise<void> {
    if (Capacitor.getPlatform() === 'android') await App.exitApp();
  }
}
