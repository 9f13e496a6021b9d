import type { Service } from '../../model/service/Service';
import { ServiceRepository } from '../../network/repositories/ServiceRepository';
import { RequestCubit } from '../request';
import {
  ServiceAddRemoveInitial,
  ServiceAddRemoveRequest,
  ServiceAddRemoveSuccessState,
  ServiceRemoveSuccessState,
  type ServiceAddRemoveState,
} from './ServiceAddRemoveState';
import type { ServiceRegisteredCubit } from './ServiceRegisteredCubit';

type SaveCalls = Pick<ServiceRepository, 'addRemoveService'>;

/**
 * Saves prices and on/off choices (status 1 offered, 0 not, as `is_user_added_this_service`
 * says), then reloads the shared list of registered services.
 */
export class ServiceAddRemoveCubit extends RequestCubit<ServiceAddRemoveState> {
  constructor(
    private readonly registered: Pick<ServiceRegisteredCubit, 'getServiceRegistered'>,
    private readonly repository: SaveCalls = new ServiceRepository(),
  ) {
    super(new ServiceAddRemoveInitial());
  }

  addRemoveServices(services: readonly Service[]): Promise<void> {
    return this.save(services, () => new ServiceAddRemoveSuccessState());
  }

  addRemoveService(service: Service): Promise<void> {
    return this.save([service], () => new ServiceAddRemoveSuccessState());
  }

  /** Removes only a service whose caller has already switched it off. */
  removeService(service: Service): Promise<void> {
    return this.save([service], () => new ServiceRemoveSuccessState());
  }

  private save(services: readonly Service[], success: () => ServiceAddRemoveState): Promise<void> {
    return this.run(
      ServiceAddRemoveRequest,
      () => this.repository.addRemoveService(services),
      () => {
        // Started first, so the shared list is loading when the success arrives.
        void this.registered.getServiceRegistered();
        return success();
      },
    );
  }
}
