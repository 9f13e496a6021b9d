import type { Service } from '../../model/service/Service';
import type { DioStatus } from '../../network/dio/DioStatus';
import { Equatable } from '../kit';

/** Switching one registered service on or off for customers. */
export abstract class ServiceOnOffState extends Equatable {
  override get props(): readonly unknown[] {
    return [];
  }
}

export class ServiceOnOffInitial extends ServiceOnOffState {}

export class ServiceOnOffLoadingState extends ServiceOnOffState {}

export class ServiceOnOffSuccessState extends ServiceOnOffState {
  constructor(readonly service: Service) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.service];
  }
}

export class ServiceOnOffErrorState extends ServiceOnOffState {
  constructor(readonly dioStatus: DioStatus) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.dioStatus];
  }
}
