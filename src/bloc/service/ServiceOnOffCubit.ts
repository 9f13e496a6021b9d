/*
 * Sends a service's on/off choice to the server and emits a success state holding that same
 * service.
 */
import type { Service } from '../../model/service/Service';
import { ServiceRepository } from '../../network/repositories/ServiceRepository';
import { RequestCubit } from '../request';
import {
  ServiceOnOffInitial,
  ServiceOnOffRequest,
  ServiceOnOffSuccessState,
  type ServiceOnOffState,
} from './ServiceOnOffState';

type OnOffCalls = Pick<ServiceRepository, 'onOffService'>;

/** Switches a registered service on or off as its `is_active` says. */
export class ServiceOnOffCubit extends RequestCubit<ServiceOnOffState> {
  constructor(private readonly repository: OnOffCalls = new ServiceRepository()) {
    super(new ServiceOnOffInitial());
  }

  /**
   * The caller sets the wanted choice on `service` beforehand, as nothing is flipped here; the
   * success state gets the object passed in, not data from the reply.
   */
  onOffService(service: Service): Promise<void> {
    return this.run(
      ServiceOnOffRequest,
      () => this.repository.onOffService(service),
      () => new ServiceOnOffSuccessState(service),
    );
  }
}
