/*
 * Defines the states of a service group load. Initial, loading and error come ready from
 * `requestStates`, while success is extended below to carry the category and its groups.
 */
import type { Category } from '../../model/master/Category';
import type { ServiceGroup } from '../../model/service/ServiceGroup';
import { RequestState, requestStates } from '../request';

/** Loading the service groups of one sub-category. */
export abstract class ServiceGroupsState extends RequestState {}

export const ServiceGroupsRequest = requestStates(ServiceGroupsState, 'ServiceGroups');
export const {
  Initial: ServiceGroupsInitial,
  Loading: ServiceGroupsLoadingState,
  Error: ServiceGroupsErrorState,
} = ServiceGroupsRequest;

/** The groups of `category`; compared by the groups alone. */
export class ServiceGroupsSuccessState extends ServiceGroupsRequest.Success {
  constructor(
    readonly category: Category,
    readonly serviceGroups: readonly ServiceGroup[],
  ) {
    super();
  }

  /**
   * Replaces the empty `props` of the base; `category` is left out, so a change of category alone
   * does not make a different state.
   */
  override get props(): readonly unknown[] {
    return [this.serviceGroups];
  }

  override toString(): string {
    return `ServiceGroupsSuccessState(${this.serviceGroups.length} groups)`;
  }
}
