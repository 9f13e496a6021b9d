/*
 * Builds the state classes for posting a position from one `requestStates` call and exports them
 * under their own names.
 */
import { RequestState, requestStates } from '../request';

/** Posting the agent's position. */
export abstract class UpdatePositionState extends RequestState {}

export const UpdatePositionRequest = requestStates(UpdatePositionState, 'UpdatePosition');
export const {
  Initial: UpdatePositionInitial,
  Loading: UpdatePositionLoadingState,
  Success: UpdatePositionSuccessState,
  Error: UpdatePositionErrorState,
} = UpdatePositionRequest;
