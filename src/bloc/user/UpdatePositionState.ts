import { requestStates } from '../request';

/** Posting the agent's position. */
export const UpdatePositionRequest = requestStates('UpdatePosition');

export const {
  State: UpdatePositionState,
  Initial: UpdatePositionInitial,
  Loading: UpdatePositionLoadingState,
  Success: UpdatePositionSuccessState,
  Error: UpdatePositionErrorState,
} = UpdatePositionRequest;
export type UpdatePositionState = InstanceType<typeof UpdatePositionState>;
export type UpdatePositionErrorState = InstanceType<typeof UpdatePositionErrorState>;
