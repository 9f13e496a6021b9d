import type { NotificationModel } from '../../model/notification/NotificationModel';
import { requestStates } from '../request';

/** Loading one notification before its detail opens. */
export const NotificationDetailRequest = requestStates('NotificationDetail');

export const {
  State: NotificationDetailState,
  Initial: NotificationDetailInitial,
  Loading: NotificationDetailLoadingState,
  Error: NotificationDetailErrorState,
} = NotificationDetailRequest;
export type NotificationDetailState = InstanceType<typeof NotificationDetailState>;
export type NotificationDetailErrorState = InstanceType<typeof NotificationDetailErrorState>;

export class NotificationDetailSuccessState extends NotificationDetailRequest.Success {
  constructor(readonly notification: NotificationModel) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.notification];
  }
}
