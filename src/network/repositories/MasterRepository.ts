/*
 * Fetches the master data with a single GET and hands it back decoded; saving it to AppConfig is
 * left to the caller.
 */
import { DioProvider } from '../dio/DioProvider';
import type { HttpClient } from '../dio/HttpClient';
import { getJson } from '../dio/requests';
import { MasterResponse } from '../response/accountReplies';

/** The server's master data. */
export class MasterRepository {
  constructor(private readonly client: HttpClient = DioProvider.instance) {}

  masterData(): Promise<MasterResponse> {
    return getJson(this.client, '/dataMaster', MasterResponse);
  }
}
