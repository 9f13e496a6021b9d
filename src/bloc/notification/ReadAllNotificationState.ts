import type { DioStatus } from '../../network/dio/DioStatus';
import { Equatable } from '../kit';

export abstract class ReadAllNotificationState extends Equatable {
  override get props(): readonly unknown[] {
    return [];
  }
}

export class ReadAllNotificationInitial extends ReadAllNotificationState {}

export class ReadAllNotificationLoadingState extends ReadAllNotificationState {}

export class ReadAllNotificationSuccessState extends ReadAllNotificationState {}

export class ReadAllNotificationErrorState extends ReadAllNotificationState {
  constructor(readonly dioStatus: DioStatus) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.dioStatus];
  }
}
