import { AppVersionRepository } from '../../network/repositories/AppVersionRepository';
import type { VersionResponse } from '../../network/response/VersionResponse';

/** Where start-up reads the minimum and latest app versions; null when there is no requirement. */
export interface AppVersionSource {
  getAppVersion(): Promise<VersionResponse | null>;
}

export function appVersionSource(): AppVersionSource {
  return new AppVersionRepository();
}
