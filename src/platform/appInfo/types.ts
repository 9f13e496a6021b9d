export interface PackageInfo {
  version: string;
  buildNumber: string;
}

export interface DeviceInfo {
  /** "ios", "android" or another platform name. */
  platform: string;
  /** The vendor identifier on iOS, the Android id on Android; "" when the platform gives none. */
  deviceId: string;
  model: string;
}

export interface AppInfoPort {
  packageInfo(): Promise<PackageInfo>;
  deviceInfo(): Promise<DeviceInfo>;
}
