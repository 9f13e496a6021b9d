import type { Service } from '../../model/service/Service';
import { loadedState } from '../request';

export enum ServiceRegisteredStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

/** The agent's registered services (the store), with the outcome of the last load. */
export class ServiceRegisteredState extends loadedState(
  ServiceRegisteredStatus,
  'services',
  [] as readonly Service[],
) {
  override toString(): string {
    return `ServiceRegisteredState { status: ServiceRegisteredStatus.${this.status}, services: ${this.services.length} }`;
  }
}
