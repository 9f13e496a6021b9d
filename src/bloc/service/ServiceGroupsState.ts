import type { Category } from '../../model/master/Category';
import type { ServiceGroup } from '../../model/service/ServiceGroup';
import { requestStates } from '../request';

/** Loading the service groups of one sub-category. */
export const ServiceGroupsRequest = requestStates('ServiceGroups');

export const {
  State: ServiceGroupsState,
  Initial: ServiceGroupsInitial,
  Loading: ServiceGroupsLoadingState,
  Error: ServiceGroupsErrorState,
} = ServiceGroupsRequest;
export type ServiceGroupsState = InstanceType<typeof ServiceGroupsState>;
export type ServiceGroupsErrorState = InstanceType<typeof ServiceGroupsErrorState>;

/** The groups of `category`; compared by the groups alone. */
export class ServiceGroupsSuccessState extends ServiceGroupsRequest.Success {
  constructor(
    readonly category: Category,
    readonly serviceGroups: readonly ServiceGroup[],
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.serviceGroups];
  }

  override toString(): string {
    return `ServiceGroupsSuccessState(${this.serviceGroups.length} groups)`;
  }
}
