/*
 * Defines the states that a request to switch a service passes through: initial, loading, error,
 * and a success that carries the service it was about.
 */
import type { Service } from '../../model/service/Service';
import { RequestState, requestStates } from '../request';

/** Switching one registered service on or off for customers. */
export abstract class ServiceOnOffState extends RequestState {}

export const ServiceOnOffRequest = requestStates(ServiceOnOffState, 'ServiceOnOff');
export const {
  Initial: ServiceOnOffInitial,
  Loading: ServiceOnOffLoadingState,
  Error: ServiceOnOffErrorState,
} = ServiceOnOffRequest;

export class ServiceOnOffSuccessState extends ServiceOnOffRequest.successWith<Service>()(
  'service',
) {}
