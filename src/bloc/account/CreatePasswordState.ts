/*
 * Builds the states of setting a first password from one base class, as a set for run and as
 * separately named classes.
 */
import { RequestState, requestStates } from '../request';

/** Setting a first password. */
export abstract class CreatePasswordState extends RequestState {}

export const CreatePasswordRequest = requestStates(CreatePasswordState, 'CreatePassword');
export const {
  Initial: CreatePasswordInitial,
  Loading: CreatePasswordLoadingState,
  Success: CreatePasswordSuccessState,
  Error: CreatePasswordErrorState,
} = CreatePasswordRequest;
