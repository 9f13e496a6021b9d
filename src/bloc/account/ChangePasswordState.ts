/*
 * Builds the states of a password change from one base class; the cubit hands the whole set to run
 * and creates the initial and success states by name.
 */
import { RequestState, requestStates } from '../request';

/** Changing the password. */
export abstract class ChangePasswordState extends RequestState {}

export const ChangePasswordRequest = requestStates(ChangePasswordState, 'ChangePassword');
export const {
  Initial: ChangePasswordInitial,
  Loading: ChangePasswordLoadingState,
  Success: ChangePasswordSuccessState,
  Error: ChangePasswordErrorState,
} = ChangePasswordRequest;
