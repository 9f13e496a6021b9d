import { requestStates } from '../request';

/** Setting a first password. */
export const CreatePasswordRequest = requestStates('CreatePassword');

export const {
  State: CreatePasswordState,
  Initial: CreatePasswordInitial,
  Loading: CreatePasswordLoadingState,
  Success: CreatePasswordSuccessState,
  Error: CreatePasswordErrorState,
} = CreatePasswordRequest;
export type CreatePasswordState = InstanceType<typeof CreatePasswordState>;
export type CreatePasswordErrorState = InstanceType<typeof CreatePasswordErrorState>;
