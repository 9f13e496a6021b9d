import { RequestState, requestStates, type RequestPhase } from '../request';

/** Saving the agent's service choice, or removing one service. */
export abstract class ServiceAddRemoveState extends RequestState {}

export const ServiceAddRemoveRequest = requestStates(ServiceAddRemoveState, 'ServiceAddRemove');
export const {
  Initial: ServiceAddRemoveInitial,
  Loading: ServiceAddRemoveLoadingState,
  /** Prices and choices saved. */
  Success: ServiceAddRemoveSuccessState,
  Error: ServiceAddRemoveErrorState,
} = ServiceAddRemoveRequest;

/** One service removed (not a kind of the save's success). */
export class ServiceRemoveSuccessState extends ServiceAddRemoveState {
  override get phase(): RequestPhase {
    return 'success';
  }
}
