import type { Category } from '../../model/master/Category';
import type { ServiceGroup } from '../../model/service/ServiceGroup';
import type { DioStatus } from '../../network/dio/DioStatus';
import { Equatable } from '../kit';

/** Loading the service groups of one sub-category. */
export abstract class ServiceGroupsState extends Equatable {
  override get props(): readonly unknown[] {
    return [];
  }
}

export class ServiceGroupsInitial extends ServiceGroupsState {
  override toString(): string {
    return 'ServiceGroupsInitial';
  }
}

export class ServiceGroupsLoadingState extends ServiceGroupsState {
  override toString(): string {
    return 'ServiceGroupsLoadingState';
  }
}

/** The groups of `category`; compared by the groups alone. */
export class ServiceGroupsSuccessState extends ServiceGroupsState {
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

export class ServiceGroupsErrorState extends ServiceGroupsState {
  constructor(readonly dioStatus: DioStatus) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.dioStatus];
  }

  override toString(): string {
    return `ServiceGroupsErrorState(${this.dioStatus})`;
  }
}
