/*
 * Fetches three views for the agent with GET requests that take no parameters, each decoded by its
 * own response class. Nothing is kept here, so every call sends a new request, and failures reject
 * to the caller.
 */
import { DioProvider } from '../dio/DioProvider';
import type { HttpClient } from '../dio/HttpClient';
import { getJson } from '../dio/requests';
import { BankSystemResponse, DashboardResponse, QuickNewsResponse } from '../response/replies';

/** Dashboard, daily figures and the marketplace's receiving bank accounts. */
export class ManagerRepository {
  constructor(private readonly client: HttpClient = DioProvider.instance) {}

  dashboard(): Promise<DashboardResponse> {
    return getJson(this.client, '/agent/dashboard', DashboardResponse);
  }

  getQuickNews(): Promise<QuickNewsResponse> {
    return getJson(this.client, '/agent/newfeed', QuickNewsResponse);
  }

  getBankSystem(): Promise<BankSystemResponse> {
    return getJson(this.client, '/agent/adminBanks', BankSystemResponse);
  }
}
