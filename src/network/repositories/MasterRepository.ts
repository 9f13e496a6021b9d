/*
 * Fetches the master data with a single GET, uncached, so each call asks the server again and
 * errors reach the caller.
 */
import type { AxiosInstance } from 'axios';

import { DioProvider } from '../dio/DioProvider';
import { getJson } from '../dio/requests';
import { MasterResponse } from '../response/MasterResponse';

/** The server's master data. */
export class MasterRepository {
  constructor(private readonly client: AxiosInstance = DioProvider.instance) {}

  masterData(): Promise<MasterResponse> {
    return getJson(this.client, '/dataMaster', MasterResponse);
  }
}
