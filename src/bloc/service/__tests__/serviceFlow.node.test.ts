/*
 * Runs the service holders with real repositories against a local marketplace server, so requests,
 * parsing and state changes are tested together. Tests that change something check more than the
 * holder's own state: they reload the list, use a second holder or ask the server directly.
 * `groupsOf` supplies real catalogue services to edit and save, and `reaches` waits for work that
 * a holder starts without awaiting it.
 */
import {
  RadiusOfOperationsCubit,
  RadiusOfOperationsSuccessState,
  ServiceAddRemoveCubit,
  ServiceAddRemoveErrorState,
  ServiceAddRemoveSuccessState,
  ServiceGroupsCubit,
  ServiceGroupsErrorState,
  ServiceGroupsSuccessState,
  ServiceOnOffCubit,
  ServiceOnOffSuccessState,
  ServiceRegisteredCubit,
  ServiceRegisteredStatus,
} from '..';
import { AppConfig } from '../../../config/AppConfig';
import { Category } from '../../../model/master/Category';
import type { Service } from '../../../model/service/Service';
import { marketplaceForTests } from '../../../network/repositories/__tests__/support/marketplace';
import { ServiceRepository } from '../../../network/repositories/ServiceRepository';
import { UserRepository } from '../../../network/repositories/UserRepository';
import { UserInfoCubit } from '../../user';

const m = marketplaceForTests({ signedIn: true });

/** Resolves once the holder reaches a state that `done` accepts. */
function reaches<S>(
  cubit: { state: S; subscribe(l: (s: S) => void): () => void },
  done: (s: S) => boolean,
) {
  // If no state is ever accepted the promise stays open, and the test ends by its timeout.
  return new Promise<S>((resolve) => {
    // The state may have been reached before the call, in which case waiting for another change
    // could hang.
    if (done(cubit.state)) return resolve(cubit.state);
    const stop = cubit.subscribe((s) => {
      if (done(s)) {
        // Unsubscribes before resolving, so later states of the holder are no longer examined.
        stop();
        resolve(s);
      }
    });
  });
}

/**
 * Loads the services of a category as one flat list, across its groups. It expects the load to
 * succeed: the cast is not checked, so after a failed load reading `serviceGroups` breaks here.
 */
async function groupsOf(categoryId: number): Promise<Service[]> {
  const groups = new ServiceGroupsCubit(new ServiceRepository());
  await groups.getServiceGroups(Category.fromJson({ id: categoryId }));
  const state = groups.state as ServiceGroupsSuccessState;
  // A group may come without services and then adds nothing to the list.
  return state.serviceGroups.flatMap((g) => g.services ?? []);
}

describe('service holders against the local server', () => {
  it('loads the groups of a sub-category, each service carrying its group', async () => {
    const groups = new ServiceGroupsCubit(new ServiceRepository());
    await groups.getServiceGroups(Category.fromJson({ id: 11 }));
    const state = groups.state as ServiceGroupsSuccessState;
    expect(state).toBeInstanceOf(ServiceGroupsSuccessState);
    expect(state.serviceGroups.map((g) => g.groupName)).toEqual([
      'Regular cleaning',
      'Deep cleaning',
    ]);
    expect(state.serviceGroups[1]!.services!.map((s) => [s.id, s.category])).toEqual([
      [1103, 'Deep cleaning'],
    ]);
  });

  it('a save of the whole screen registers the new service and reloads the shared list', async () => {
    const registered = new ServiceRegisteredCubit(new ServiceRepository());
    const saver = new ServiceAddRemoveCubit(registered, new ServiceRepository());
    const services = await groupsOf(11);
    const moveOut = services.find((s) => s.id === 1103)!;
    // Changes the object inside `services`, so the save below sends the whole list with 1103 now
    // offered at 950000.
    moveOut.is_user_added_this_service = true;
    moveOut.price_user_set = 950000;
    await saver.addRemoveServices(services);
    expect(saver.state).toBeInstanceOf(ServiceAddRemoveSuccessState);
    // The save resolves without waiting for the reload it started, so the list may still be
    // loading here.
    const loaded = await reaches(registered, (s) => s.status === ServiceRegisteredStatus.success);
    expect(loaded.services.map((s) => s.id)).toEqual([1101, 1102, 1103, 2101]);
    expect(loaded.services.find((s) => s.id === 1103)!.price_user_set).toBe(950000);
  });

  it('a refused save reports the server message and does not reload', async () => {
    const registered = new ServiceRegisteredCubit(new ServiceRepository());
    const saver = new ServiceAddRemoveCubit(registered, new ServiceRepository());
    const [first] = await groupsOf(11);
    first!.price_user_set = 0;
    await saver.addRemoveService(first!);
    expect(saver.state).toBeInstanceOf(ServiceAddRemoveErrorState);
    expect((saver.state as InstanceType<typeof ServiceAddRemoveErrorState>).dioStatus.message).toBe(
      'The price must be a number of at least 0.',
    );
    // The refused save never reached the success callback, which is where the reload is started.
    expect(registered.state.status).toBe(ServiceRegisteredStatus.initial);
  });

  it('switches a registered service off, and the shared list follows', async () => {
    const registered = new ServiceRegisteredCubit(new ServiceRepository());
    await registered.getServiceRegistered();
    const held = registered.state.services.find((s) => s.id === 1101)!;
    const onOff = new ServiceOnOffCubit(new ServiceRepository());
    // A copy with the same prototype, so it still behaves as a `Service`. Switching `held` itself
    // would make the later check on it pass even if `updateStateService` did nothing.
    const switched = Object.assign(Object.create(Object.getPrototypeOf(held)), held, {
      is_active: false,
    }) as Service;
    await onOff.onOffService(switched);
    expect(onOff.state).toBeInstanceOf(ServiceOnOffSuccessState);
    // The on/off holder has no link to the shared list, so its caller has to pass the switched
    // service on after a success.
    registered.updateStateService(switched);
    expect(held.is_active).toBe(false);
    // A new holder starts empty, so its value comes from the server and shows that the switch was
    // stored there, not just in the first holder.
    const again = new ServiceRegisteredCubit(new ServiceRepository());
    await again.getServiceRegistered();
    expect(again.state.services.find((s) => s.id === 1101)!.is_active).toBe(false);
  });

  it('a group load without a sign-in is reported as a failure', async () => {
    // Category 11 loads in the first test, so the missing token is what makes this load fail.
    AppConfig.authToken = null;
    const groups = new ServiceGroupsCubit(new ServiceRepository());
    await groups.getServiceGroups(Category.fromJson({ id: 11 }));
    expect(groups.state).toBeInstanceOf(ServiceGroupsErrorState);
  });

  it('saves the radius; the shared profile takes the returned user', async () => {
    const users = new UserRepository();
    const profile = new UserInfoCubit(users);
    // The event stub replaces the shared analytics service that is used when none is given. It
    // returns a promise because the holder chains `catch` on the result.
    const cubit = new RadiusOfOperationsCubit(profile, {
      repository: users,
      events: { editWorkingRadius: async () => undefined },
    });
    await cubit.updateRadiusOfOperations(7.5);
    expect(cubit.state).toBeInstanceOf(RadiusOfOperationsSuccessState);
    expect(profile.state.user?.radius).toBe(7.5);
    // Asks the server directly, past both holders, to show that 7.5 was stored and not merely
    // echoed in the reply.
    const me = await m.api('GET', '/agent/me');
    expect(me.data.radius).toBe(7.5);
  });
});
