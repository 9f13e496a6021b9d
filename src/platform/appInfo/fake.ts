/*
 * Answers from a mutable object: a changed value shows in the next call and lasts until set back.
 */
import type { AppInfoPort, DeviceInfo, PackageInfo } from './types';

/** Settable package and device information for tests. */
export const fakeAppInfo = {
  package: { version: '1.2.3', buildNumber: '45' } as PackageInfo,
  device: { platform: 'ios', deviceId: 'vendor-id-1', model: 'iPhone 15' } as DeviceInfo,
};

export const appInfo: AppInfoPort = {
  async packageInfo() {
    // A copy, so callers cannot alter the fake through the result.
    return { ...fakeAppInfo.package };
  },
  async deviceInfo() {
    return { ...fakeAppInfo.device };
  },
};
