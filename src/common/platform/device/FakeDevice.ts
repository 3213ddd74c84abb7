/*
 * Answers device questions from two replaceable fields. `platformName` reads `info`, so replacing
 * that changes both answers, while leaving the app only raises a counter.
 */
import type { AppInfo, DeviceFacility, DeviceInfo, DevicePlatform } from './Device';

export class FakeDevice implements DeviceFacility {
  info: DeviceInfo = { platform: 'web', osVersion: 'test', model: 'test' };
  appInfo: AppInfo = { name: 'Lumora', id: 'test.app', version: '1.0.1', build: '1' };

  platformName(): DevicePlatform {
    return this.info.platform;
  }

  async getInfo(): Promise<DeviceInfo> {
    return this.info;
  }

  async getAppInfo(): Promise<AppInfo> {
    return this.appInfo;
  }

  exits = 0;

  async exitApp(): Promise<void> {
    this.exits += 1;
  }
}
