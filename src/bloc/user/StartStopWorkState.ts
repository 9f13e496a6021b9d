import type { User } from '../../model/auth/User';
import { RequestState, requestStates } from '../request';

/** Going online or offline. */
export abstract class StartStopWorkState extends RequestState {}

export const StartStopWorkRequest = requestStates(StartStopWorkState, 'StartStopWork');
export const {
  Initial: StartStopWorkInitial,
  Loading: StartStopWorkLoadingState,
  Error: StartStopWorkErrorState,
} = StartStopWorkRequest;

/** The server accepted; `user` carries the new "is_working". */
export class StartStopWorkSuccessState extends StartStopWorkRequest.successWith<User>()('user') {}
