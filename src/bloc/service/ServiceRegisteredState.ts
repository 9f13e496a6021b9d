import type { Service } from '../../model/service/Service';
import { loadState } from '../request';

export { LoadStatus as ServiceRegisteredStatus } from '../request';

/** The agent's registered services (the store), with the outcome of the last load. */
export class ServiceRegisteredState extends loadState('services', [] as readonly Service[]) {
  override toString(): string {
    return `ServiceRegisteredState { status: ServiceRegisteredStatus.${this.status}, services: ${this.services.length} }`;
  }
}
