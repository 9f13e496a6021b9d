import { requestStates } from '../request';

/** Changing the password. */
export const ChangePasswordRequest = requestStates('ChangePassword');

export const {
  State: ChangePasswordState,
  Initial: ChangePasswordInitial,
  Loading: ChangePasswordLoadingState,
  Success: ChangePasswordSuccessState,
  Error: ChangePasswordErrorState,
} = ChangePasswordRequest;
export type ChangePasswordState = InstanceType<typeof ChangePasswordState>;
export type ChangePasswordErrorState = InstanceType<typeof ChangePasswordErrorState>;
