import type { DioStatus } from '../../network/dio/DioStatus';
import { Equatable } from '../kit';

/** Saving the agent's notification preferences. */
export abstract class SettingNotificationState extends Equatable {
  override get props(): readonly unknown[] {
    return [];
  }
}

export class SettingNotificationInitial extends SettingNotificationState {}

export class SettingNotificationLoadingState extends SettingNotificationState {}

export class SettingNotificationSuccessState extends SettingNotificationState {}

export class SettingNotificationErrorState extends SettingNotificationState {
  constructor(readonly dioStatus: DioStatus) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.dioStatus];
  }
}
