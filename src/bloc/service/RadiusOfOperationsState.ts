/*
 * Builds the states of a radius save from one base; success carries no data, while a failure holds
 * its `DioStatus` and compares by it.
 */
import { RequestState, requestStates } from '../request';

/** Saving the agent's radius of operations. */
export abstract class RadiusOfOperationsState extends RequestState {}

export const RadiusOfOperationsRequest = requestStates(
  RadiusOfOperationsState,
  'RadiusOfOperations',
);
export const {
  Initial: RadiusOfOperationsInitial,
  Loading: RadiusOfOperationsLoadingState,
  Success: RadiusOfOperationsSuccessState,
  Error: RadiusOfOperationsErrorState,
} = RadiusOfOperationsRequest;
