import type { Service } from '../../model/service/Service';
import { ServiceRepository } from '../../network/repositories/ServiceRepository';
import { envelopeFailure, thrownFailure } from '../callOutcome';
import { Cubit } from '../kit';
import {
  ServiceOnOffErrorState,
  ServiceOnOffInitial,
  ServiceOnOffLoadingState,
  ServiceOnOffSuccessState,
  type ServiceOnOffState,
} from './ServiceOnOffState';

type OnOffCalls = Pick<ServiceRepository, 'onOffService'>;

/** Switches a registered service on or off as its `is_active` says. */
export class ServiceOnOffCubit extends Cubit<ServiceOnOffState> {
  constructor(private readonly repository: OnOffCalls = new ServiceRepository()) {
    super(new ServiceOnOffInitial());
  }

  async onOffService(service: Service): Promise<void> {
    this.emit(new ServiceOnOffLoadingState());
    try {
      const reply = await this.repository.onOffService(service);
      if (!reply.isSuccess) {
        this.emit(new ServiceOnOffErrorState(envelopeFailure(reply)));
        return;
      }
      this.emit(new ServiceOnOffSuccessState(service));
    } catch (error) {
      this.emit(new ServiceOnOffErrorState(thrownFailure(error)));
    }
  }
}
