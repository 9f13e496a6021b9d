import type { NotificationModel } from '../../model/notification/NotificationModel';
import type { DioStatus } from '../../network/dio/DioStatus';
import { Equatable } from '../kit';

export abstract class NotificationDetailState extends Equatable {
  override get props(): readonly unknown[] {
    return [];
  }
}

export class NotificationDetailInitial extends NotificationDetailState {}

export class NotificationDetailLoadingState extends NotificationDetailState {}

export class NotificationDetailSuccessState extends NotificationDetailState {
  constructor(readonly notification: NotificationModel) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.notification];
  }
}

export class NotificationDetailErrorState extends NotificationDetailState {
  constructor(readonly dioStatus: DioStatus) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.dioStatus];
  }
}
