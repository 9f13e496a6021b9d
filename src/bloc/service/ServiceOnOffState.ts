import type { Service } from '../../model/service/Service';
import { requestStates } from '../request';

/** Switching one registered service on or off for customers. */
export const ServiceOnOffRequest = requestStates('ServiceOnOff');

export const {
  State: ServiceOnOffState,
  Initial: ServiceOnOffInitial,
  Loading: ServiceOnOffLoadingState,
  Error: ServiceOnOffErrorState,
} = ServiceOnOffRequest;
export type ServiceOnOffState = InstanceType<typeof ServiceOnOffState>;
export type ServiceOnOffErrorState = InstanceType<typeof ServiceOnOffErrorState>;

export class ServiceOnOffSuccessState extends ServiceOnOffRequest.Success {
  constructor(readonly service: Service) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.service];
  }
}
