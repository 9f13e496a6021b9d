import { requestStates } from '../request';

/** Saving the agent's radius of operations. */
export const RadiusOfOperationsRequest = requestStates('RadiusOfOperations');

export const {
  State: RadiusOfOperationsState,
  Initial: RadiusOfOperationsInitial,
  Loading: RadiusOfOperationsLoadingState,
  Success: RadiusOfOperationsSuccessState,
  Error: RadiusOfOperationsErrorState,
} = RadiusOfOperationsRequest;
export type RadiusOfOperationsState = InstanceType<typeof RadiusOfOperationsState>;
export type RadiusOfOperationsErrorState = InstanceType<typeof RadiusOfOperationsErrorState>;
