import type { User } from '../../model/auth/User';
import { requestStates } from '../request';

/** Going online or offline. */
export const StartStopWorkRequest = requestStates('StartStopWork');

export const {
  State: StartStopWorkState,
  Initial: StartStopWorkInitial,
  Loading: StartStopWorkLoadingState,
  Error: StartStopWorkErrorState,
} = StartStopWorkRequest;
export type StartStopWorkState = InstanceType<typeof StartStopWorkState>;
export type StartStopWorkErrorState = InstanceType<typeof StartStopWorkErrorState>;

/** The server accepted; `user` carries the new "is_working". */
export class StartStopWorkSuccessState extends StartStopWorkRequest.Success {
  constructor(readonly user: User) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.user];
  }
}
