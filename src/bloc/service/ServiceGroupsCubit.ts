import { Log } from '../../config/log';
import type { Category } from '../../model/master/Category';
import { ServiceRepository } from '../../network/repositories/ServiceRepository';
import { envelopeFailure, thrownFailure } from '../callOutcome';
import { Cubit } from '../kit';
import {
  ServiceGroupsErrorState,
  ServiceGroupsInitial,
  ServiceGroupsLoadingState,
  ServiceGroupsSuccessState,
  type ServiceGroupsState,
} from './ServiceGroupsState';

type GroupCalls = Pick<ServiceRepository, 'getServiceGroups'>;

/** The catalogue groups of one sub-category, for the add-service flow. */
export class ServiceGroupsCubit extends Cubit<ServiceGroupsState> {
  constructor(private readonly repository: GroupCalls = new ServiceRepository()) {
    super(new ServiceGroupsInitial());
  }

  async getServiceGroups(category: Category): Promise<void> {
    this.emit(new ServiceGroupsLoadingState());
    Log.d('Trying to connect');
    try {
      const reply = await this.repository.getServiceGroups(category.id ?? 0);
      Log.d('Got response ', reply);
      if (!reply.isSuccess) {
        this.emit(new ServiceGroupsErrorState(envelopeFailure(reply)));
        return;
      }
      this.emit(new ServiceGroupsSuccessState(category, reply.data ?? []));
    } catch (error) {
      this.emit(new ServiceGroupsErrorState(thrownFailure(error)));
    }
  }
}
