import { requestStates } from '../request';

/** Deleting the account. */
export const DeleteUserRequest = requestStates('DeleteUser');

export const {
  State: DeleteUserState,
  Initial: DeleteUserInitial,
  Loading: DeleteUserLoadingState,
  Success: DeleteUserSuccessState,
  Error: DeleteUserErrorState,
} = DeleteUserRequest;
export type DeleteUserState = InstanceType<typeof DeleteUserState>;
export type DeleteUserErrorState = InstanceType<typeof DeleteUserErrorState>;
