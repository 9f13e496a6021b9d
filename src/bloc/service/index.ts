import { Log } from '../../config/log';
import type { Category } from '../../model/master/Category';
import type { Service } from '../../model/service/Service';
import type { ServiceGroup } from '../../model/service/ServiceGroup';
import { ServiceRepository } from '../../network/repositories/ServiceRepository';
import { UserRepository } from '../../network/repositories/UserRepository';
import { AppEventService } from '../../packages/AppEventService';
import { required } from '../callOutcome';
import { entriesOver, registerArea, type RootBlocEntry } from '../kit';
import {
  loadState,
  LoadStatus,
  loadHolder,
  RequestState,
  requestStates,
  requestHolder,
  type RequestPhase,
} from '../request';
import { profileHolder, UserInfoCubit } from '../user';

export { LoadStatus as ServiceRegisteredStatus } from '../request';

/** The agent's registered services (the store), with the outcome of the last load. */
export class ServiceRegisteredState extends loadState('services', [] as readonly Service[]) {
  override toString(): string {
    return `ServiceRegisteredState { status: ServiceRegisteredStatus.${this.status}, services: ${this.services.length} }`;
  }
}

type RegisteredCalls = Pick<ServiceRepository, 'getServiceRegistered'>;

/** The services the agent offers, shared by the store manager, the home screen and others. */
export class ServiceRegisteredCubit extends loadHolder(ServiceRegisteredState)<RegisteredCalls> {
  getServiceRegistered(): Promise<void> {
    return this.load(() => this.repository.getServiceRegistered());
  }

  /** Takes a switched service's `is_active` into the held one of the same id. */
  updateStateService(service: Service): void {
    const held = this.state.services.find((s) => s.id === service.id);
    if (!held) return;
    held.is_active = service.is_active;
    this.emit(this.state.copyWith(LoadStatus.success));
  }
}

/** Loading the service groups of one sub-category. */
export abstract class ServiceGroupsState extends RequestState {}

export const ServiceGroupsRequest = requestStates(ServiceGroupsState, 'ServiceGroups');
export const { ServiceGroupsLoadingState, ServiceGroupsErrorState } = ServiceGroupsRequest;

/** The groups of `category`; compared by the groups alone. */
export class ServiceGroupsSuccessState extends ServiceGroupsRequest.Success {
  constructor(
    readonly category: Category,
    readonly serviceGroups: readonly ServiceGroup[],
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.serviceGroups];
  }

  override toString(): string {
    return `ServiceGroupsSuccessState(${this.serviceGroups.length} groups)`;
  }
}

type GroupCalls = Pick<ServiceRepository, 'getServiceGroups'>;

/** The catalogue groups of one sub-category, for the add-service flow. */
export class ServiceGroupsCubit extends requestHolder(ServiceGroupsRequest)<GroupCalls> {
  getServiceGroups(category: Category): Promise<void> {
    return this.request(
      async () => {
        Log.d('Trying to connect');
        const reply = await this.repository.getServiceGroups(category.id ?? 0);
        Log.d('Got response ', reply);
        return reply;
      },
      (reply) => new ServiceGroupsSuccessState(category, reply.data ?? []),
    );
  }
}

/** Saving the agent's service choice, or removing one service. */
export abstract class ServiceAddRemoveState extends RequestState {}

export const ServiceAddRemoveRequest = requestStates(ServiceAddRemoveState, 'ServiceAddRemove');
export const {
  ServiceAddRemoveLoadingState,
  /** Prices and choices saved. */
  ServiceAddRemoveSuccessState,
  ServiceAddRemoveErrorState,
} = ServiceAddRemoveRequest;

/** One service removed (not a kind of the save's success). */
export class ServiceRemoveSuccessState extends ServiceAddRemoveState {
  override get phase(): RequestPhase {
    return 'success';
  }
}

type SaveCalls = Pick<ServiceRepository, 'addRemoveService'>;

/**
 * Saves prices and on/off choices (status 1 offered, 0 not, as `is_user_added_this_service`
 * says), then reloads the shared list of registered services.
 */
export class ServiceAddRemoveCubit extends requestHolder(ServiceAddRemoveRequest)<SaveCalls> {
  constructor(
    private readonly registered: Pick<ServiceRegisteredCubit, 'getServiceRegistered'>,
    repository: SaveCalls,
  ) {
    super(repository);
  }

  addRemoveServices(services: readonly Service[]): Promise<void> {
    return this.save(services, () => new ServiceAddRemoveSuccessState());
  }

  addRemoveService(service: Service): Promise<void> {
    return this.save([service], () => new ServiceAddRemoveSuccessState());
  }

  /** Removes only a service whose caller has already switched it off. */
  removeService(service: Service): Promise<void> {
    return this.save([service], () => new ServiceRemoveSuccessState());
  }

  private save(services: readonly Service[], success: () => ServiceAddRemoveState): Promise<void> {
    return this.request(
      () => this.repository.addRemoveService(services),
      () => {
        // Started first, so the shared list is loading when the success arrives.
        void this.registered.getServiceRegistered();
        return success();
      },
    );
  }
}

/** Switching one registered service on or off for customers. */
export abstract class ServiceOnOffState extends RequestState {}

export const ServiceOnOffRequest = requestStates(ServiceOnOffState, 'ServiceOnOff');
export const { ServiceOnOffLoadingState, ServiceOnOffErrorState } = ServiceOnOffRequest;

export class ServiceOnOffSuccessState extends ServiceOnOffRequest.successWith<Service>()(
  'service',
) {}

type OnOffCalls = Pick<ServiceRepository, 'onOffService'>;

/** Switches a registered service on or off as its `is_active` says. */
export class ServiceOnOffCubit extends requestHolder(ServiceOnOffRequest)<OnOffCalls> {
  onOffService(service: Service): Promise<void> {
    return this.request(
      () => this.repository.onOffService(service),
      () => new ServiceOnOffSuccessState(service),
    );
  }
}

/** Saving the agent's radius of operations. */
export abstract class RadiusOfOperationsState extends RequestState {}

export const RadiusOfOperationsRequest = requestStates(
  RadiusOfOperationsState,
  'RadiusOfOperations',
);
export const {
  RadiusOfOperationsLoadingState,
  RadiusOfOperationsSuccessState,
  RadiusOfOperationsErrorState,
} = RadiusOfOperationsRequest;

type RadiusCalls = Pick<UserRepository, 'updateRadiusOfOperations'>;
type RadiusEvents = Pick<AppEventService, 'editWorkingRadius'>;

/** Saves how far away (km) jobs may be offered; the shared profile takes the returned user. */
export class RadiusOfOperationsCubit extends profileHolder(RadiusOfOperationsRequest)<RadiusCalls> {
  private readonly events: RadiusEvents;

  constructor(
    profile: Pick<UserInfoCubit, 'update'>,
    deps: { repository: RadiusCalls; events?: RadiusEvents },
  ) {
    super(profile, deps.repository);
    this.events = deps.events ?? AppEventService.shared;
  }

  updateRadiusOfOperations(radius: number): Promise<void> {
    return this.request(
      () => this.repository.updateRadiusOfOperations(radius),
      (reply) => {
        const user = required(reply.data?.user);
        void this.events.editWorkingRadius(radius).catch(() => undefined);
        void this.profile.update(user);
        return new RadiusOfOperationsSuccessState();
      },
    );
  }
}

/** The calls of the service holders: the store's, and the profile's radius. */
export interface ServiceCalls {
  service: Pick<
    ServiceRepository,
    'getServiceRegistered' | 'getServiceGroups' | 'addRemoveService' | 'onOffService'
  >;
  user: Pick<UserRepository, 'updateRadiusOfOperations'>;
  /** The analytics of a radius change; the app's own when not given. */
  events?: RadiusEvents;
}

/**
 * The root entries of the agent's services: the store, the groups of a category, adding and
 * removing (which reloads the store), switching on and off, and the radius of operations.
 */
export function serviceEntries({ service, user, events }: ServiceCalls): RootBlocEntry[] {
  return [
    ...entriesOver(service, ServiceRegisteredCubit, ServiceGroupsCubit, ServiceOnOffCubit),
    {
      type: ServiceAddRemoveCubit,
      create: (r) => new ServiceAddRemoveCubit(r.get(ServiceRegisteredCubit), service),
    },
    {
      type: RadiusOfOperationsCubit,
      create: (r) =>
        new RadiusOfOperationsCubit(r.get(UserInfoCubit), { repository: user, events }),
    },
  ];
}

registerArea('service', () =>
  serviceEntries({ service: new ServiceRepository(), user: new UserRepository() }),
);
