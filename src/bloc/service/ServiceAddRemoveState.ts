import { requestStates, type RequestPhase } from '../request';

/** Saving the agent's service choice, or removing one service. */
export const ServiceAddRemoveRequest = requestStates('ServiceAddRemove');

export const {
  State: ServiceAddRemoveState,
  Initial: ServiceAddRemoveInitial,
  Loading: ServiceAddRemoveLoadingState,
  /** Prices and choices saved. */
  Success: ServiceAddRemoveSuccessState,
  Error: ServiceAddRemoveErrorState,
} = ServiceAddRemoveRequest;
export type ServiceAddRemoveState = InstanceType<typeof ServiceAddRemoveState>;
export type ServiceAddRemoveErrorState = InstanceType<typeof ServiceAddRemoveErrorState>;

/** One service removed (not a kind of the save's success). */
export class ServiceRemoveSuccessState extends ServiceAddRemoveState {
  override get phase(): RequestPhase {
    return 'success';
  }
}
