export { appInfo } from './adapter';
export type { AppInfoPort, DeviceInfo, PackageInfo } from './types';
