import type { Service } from '../../model/service/Service';
import { DioProvider } from '../dio/DioProvider';
import type { HttpClient } from '../dio/HttpClient';
import { real } from '../dio/jsonBody';
import { getJson, postJson, postQuery } from '../dio/requests';
import { ServiceRequest } from '../request/ServiceRequest';
import { BaseResponse } from '../response/BaseResponse';
import { ServiceGroupsResponse, ServicesResponse } from '../response/replies';

/** The service catalogue and the agent's services with prices. */
export class ServiceRepository {
  constructor(private readonly client: HttpClient = DioProvider.instance) {}

  getServiceRegistered(): Promise<ServicesResponse> {
    return getJson(this.client, '/service/', ServicesResponse);
  }

  /**
   * Sends the agent's choice as one JSON array, a removal being status 0. Fails before sending
   * when a service does not say whether it is offered.
   */
  async addRemoveService(services: readonly Service[]): Promise<BaseResponse> {
    const body = services
      .map((s) => ServiceRequest.fromService(s))
      .map((r) => ({ service_id: r.service_id, price: real(r.price), status: r.status }));
    return postJson(this.client, '/service/', BaseResponse, body);
  }

  /** Switches a service on or off as its `is_active` says; fails before sending when unset. */
  async onOffService(service: Service): Promise<BaseResponse> {
    if (service.is_active === null) {
      throw new Error(`Service ${service.id} does not say whether it is active`);
    }
    return postQuery(this.client, '/service/status', BaseResponse, {
      service_id: service.id,
      status: service.is_active ? 1 : 0,
    });
  }

  getServiceGroups(categoryId: number): Promise<ServiceGroupsResponse> {
    return getJson(this.client, '/service/categories', ServiceGroupsResponse, {
      params: { category_id: categoryId },
    });
  }
}
