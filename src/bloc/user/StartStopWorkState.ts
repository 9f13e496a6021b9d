import type { User } from '../../model/auth/User';
import type { DioStatus } from '../../network/dio/DioStatus';
import { Equatable } from '../kit';

/** Going online or offline. */
export abstract class StartStopWorkState extends Equatable {
  override get props(): readonly unknown[] {
    return [];
  }
}

export class StartStopWorkInitial extends StartStopWorkState {}

export class StartStopWorkLoadingState extends StartStopWorkState {}

/** The server accepted; `user` carries the new "is_working". */
export class StartStopWorkSuccessState extends StartStopWorkState {
  constructor(readonly user: User) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.user];
  }
}

export class StartStopWorkErrorState extends StartStopWorkState {
  constructor(readonly dioStatus: DioStatus) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.dioStatus];
  }
}
