/*
 * Builds the states of an account deletion from one base class, as a set for run and as separately
 * named classes.
 */
import { RequestState, requestStates } from '../request';

/** Deleting the account. */
export abstract class DeleteUserState extends RequestState {}

export const DeleteUserRequest = requestStates(DeleteUserState, 'DeleteUser');
export const {
  Initial: DeleteUserInitial,
  Loading: DeleteUserLoadingState,
  Success: DeleteUserSuccessState,
  Error: DeleteUserErrorState,
} = DeleteUserRequest;
