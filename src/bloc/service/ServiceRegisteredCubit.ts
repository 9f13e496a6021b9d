import type { Service } from '../../model/service/Service';
import { ServiceRepository } from '../../network/repositories/ServiceRepository';
import { envelopeFailure, thrownFailure } from '../callOutcome';
import { Cubit } from '../kit';
import { ServiceRegisteredState, ServiceRegisteredStatus } from './ServiceRegisteredState';

type RegisteredCalls = Pick<ServiceRepository, 'getServiceRegistered'>;

/** The services the agent offers, shared by the store manager, the home screen and others. */
export class ServiceRegisteredCubit extends Cubit<ServiceRegisteredState> {
  constructor(private readonly repository: RegisteredCalls = new ServiceRepository()) {
    super(new ServiceRegisteredState());
  }

  async getServiceRegistered(): Promise<void> {
    this.emit(this.state.copyWith(ServiceRegisteredStatus.loading));
    try {
      const reply = await this.repository.getServiceRegistered();
      if (!reply.isSuccess) {
        this.fail(envelopeFailure(reply));
        return;
      }
      this.emit(this.state.copyWith(ServiceRegisteredStatus.success, { services: reply.data }));
    } catch (error) {
      this.fail(thrownFailure(error));
    }
  }

  /** Takes a switched service's `is_active` into the held one of the same id. */
  updateStateService(service: Service): void {
    const held = this.state.services.find((s) => s.id === service.id);
    if (!held) return;
    held.is_active = service.is_active;
    this.emit(this.state.copyWith(ServiceRegisteredStatus.success));
  }

  private fail(dioStatus: ReturnType<typeof envelopeFailure>): void {
    this.emit(this.state.copyWith(ServiceRegisteredStatus.failure, { dioStatus }));
  }
}
