import { Log } from '../../config/log';
import { DioProvider } from '../dio/DioProvider';
import type { HttpClient } from '../dio/HttpClient';
import { getJson } from '../dio/requests';
import { VersionResponse } from '../response/VersionResponse';

/** The minimum and latest app versions per platform. */
export class AppVersionRepository {
  constructor(private readonly client: HttpClient = DioProvider.instance) {}

  /** Null on any failure, of the call or of reading its reply: there is no requirement then. */
  async getAppVersion(): Promise<VersionResponse | null> {
    try {
      return await getJson(this.client, '/app_version', VersionResponse);
    } catch (error) {
      Log.d('Unable to check the app version ', error);
      return null;
    }
  }
}
