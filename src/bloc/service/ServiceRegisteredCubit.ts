import type { Service } from '../../model/service/Service';
import { ServiceRepository } from '../../network/repositories/ServiceRepository';
import { LoadCubit } from '../request';
import { ServiceRegisteredState, ServiceRegisteredStatus } from './ServiceRegisteredState';

type RegisteredCalls = Pick<ServiceRepository, 'getServiceRegistered'>;

/** The services the agent offers, shared by the store manager, the home screen and others. */
export class ServiceRegisteredCubit extends LoadCubit<ServiceRegisteredState> {
  constructor(private readonly repository: RegisteredCalls = new ServiceRepository()) {
    super(new ServiceRegisteredState());
  }

  getServiceRegistered(): Promise<void> {
    return this.load(() => this.repository.getServiceRegistered());
  }

  /** Takes a switched service's `is_active` into the held one of the same id. */
  updateStateService(service: Service): void {
    const held = this.state.services.find((s) => s.id === service.id);
    if (!held) return;
    held.is_active = service.is_active;
    this.emit(this.state.copyWith(ServiceRegisteredStatus.success));
  }
}
