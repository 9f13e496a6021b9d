import { RadiusOfOperationsCubit } from './RadiusOfOperationsCubit';
import { ServiceAddRemoveCubit } from './ServiceAddRemoveCubit';
import { ServiceGroupsCubit } from './ServiceGroupsCubit';
import { ServiceOnOffCubit } from './ServiceOnOffCubit';
import { ServiceRegisteredCubit } from './ServiceRegisteredCubit';
import { ServiceRepository } from '../../network/repositories/ServiceRepository';
import { UserRepository } from '../../network/repositories/UserRepository';
import { registerArea, type RootBlocEntry } from '../kit';
import { UserInfoCubit } from '../user';

export * from './RadiusOfOperationsCubit';
export * from './RadiusOfOperationsState';
export * from './ServiceAddRemoveCubit';
export * from './ServiceAddRemoveState';
export * from './ServiceGroupsCubit';
export * from './ServiceGroupsState';
export * from './ServiceOnOffCubit';
export * from './ServiceOnOffState';
export * from './ServiceRegisteredCubit';
export * from './ServiceRegisteredState';

/** The calls of the service holders: the store's, and the profile's radius. */
export interface ServiceCalls {
  service: Pick<
    ServiceRepository,
    'getServiceRegistered' | 'getServiceGroups' | 'addRemoveService' | 'onOffService'
  >;
  user: Pick<UserRepository, 'updateRadiusOfOperations'>;
}

/**
 * The root entries of the agent's services: the store, the groups of a category, adding and
 * removing (which reloads the store), switching on and off, and the radius of operations.
 */
export function serviceEntries({ service, user }: ServiceCalls): RootBlocEntry[] {
  return [
    { type: ServiceRegisteredCubit, create: () => new ServiceRegisteredCubit(service) },
    { type: ServiceGroupsCubit, create: () => new ServiceGroupsCubit(service) },
    {
      type: ServiceAddRemoveCubit,
      create: (r) => new ServiceAddRemoveCubit(r.get(ServiceRegisteredCubit), service),
    },
    { type: ServiceOnOffCubit, create: () => new ServiceOnOffCubit(service) },
    {
      type: RadiusOfOperationsCubit,
      create: (r) => new RadiusOfOperationsCubit(r.get(UserInfoCubit), { repository: user }),
    },
  ];
}

registerArea('service', () =>
  serviceEntries({ service: new ServiceRepository(), user: new UserRepository() }),
);
