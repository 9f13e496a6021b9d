/*
 * Loads the service groups of a category and emits them together with that category. The success
 * state takes the category from the method's argument, not from the reply, and a success reply
 * without data gives an empty list.
 */
import { Log } from '../../config/log';
import type { Category } from '../../model/master/Category';
import { ServiceRepository } from '../../network/repositories/ServiceRepository';
import { RequestCubit } from '../request';
import {
  ServiceGroupsInitial,
  ServiceGroupsRequest,
  ServiceGroupsSuccessState,
  type ServiceGroupsState,
} from './ServiceGroupsState';

type GroupCalls = Pick<ServiceRepository, 'getServiceGroups'>;

/** The catalogue groups of one sub-category, for the add-service flow. */
export class ServiceGroupsCubit extends RequestCubit<ServiceGroupsState> {
  constructor(private readonly repository: GroupCalls = new ServiceRepository()) {
    super(new ServiceGroupsInitial());
  }

  getServiceGroups(category: Category): Promise<void> {
    return this.run(
      ServiceGroupsRequest,
      async () => {
        Log.d('Trying to connect');
        // A null or undefined id is sent as 0, so the call is still made.
        const reply = await this.repository.getServiceGroups(category.id ?? 0);
        Log.d('Got response ', reply);
        return reply;
      },
      (reply) => new ServiceGroupsSuccessState(category, reply.data ?? []),
    );
  }
}
