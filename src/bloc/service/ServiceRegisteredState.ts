import type { Service } from '../../model/service/Service';
import type { DioStatus } from '../../network/dio/DioStatus';
import { Equatable } from '../kit';

export enum ServiceRegisteredStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

/** The agent's registered services (the store), with the outcome of the last load. */
export class ServiceRegisteredState extends Equatable {
  constructor(
    readonly status: ServiceRegisteredStatus = ServiceRegisteredStatus.initial,
    readonly services: readonly Service[] = [],
    readonly dioStatus: DioStatus | null = null,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.status, this.services, this.dioStatus];
  }

  /** A missing list keeps the current one; a missing report clears it. */
  copyWith(
    status: ServiceRegisteredStatus,
    opts: { services?: readonly Service[] | null; dioStatus?: DioStatus | null } = {},
  ): ServiceRegisteredState {
    return new ServiceRegisteredState(
      status,
      opts.services ?? this.services,
      opts.dioStatus ?? null,
    );
  }

  override toString(): string {
    return `ServiceRegisteredState { status: ServiceRegisteredStatus.${this.status}, services: ${this.services.length} }`;
  }
}
