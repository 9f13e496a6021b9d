/*
 * Drives the save holder together with a real registered-services holder, whose reload stays open
 * until a test settles it. `setup` records the requests sent and merges the states of both holders
 * into one timeline, which makes their order checkable. The tests cover the order of save and
 * reload, the independence of the save from the reload's outcome, failures that start no reload,
 * and overlapping saves.
 */
import {
  ServiceAddRemoveCubit,
  ServiceAddRemoveErrorState,
  ServiceAddRemoveLoadingState,
  ServiceAddRemoveSuccessState,
  ServiceRemoveSuccessState,
  ServiceRegisteredCubit,
  ServiceRegisteredState,
  ServiceRegisteredStatus,
} from '..';
import { PendingCalls, readBase, readServices, serviceJson } from './fakes';
import { Service } from '../../../model/service/Service';
import { ServiceRequest } from '../../../network/request/ServiceRequest';
import { expectFailure, failureCases, logLines } from '../../__tests__/failures';
import { answer, type Outcome } from '../../__tests__/scripted';

logLines();

function setup(save: Outcome) {
  const reload = new PendingCalls(readServices);
  const registered = new ServiceRegisteredCubit({ getServiceRegistered: reload.call });
  const sent: ServiceRequest[][] = [];
  const cubit = new ServiceAddRemoveCubit(registered, {
    addRemoveService: (services: readonly Service[]) => {
      // The requests are built before `push` runs, so a service that cannot be turned into a
      // request leaves `sent` empty and the error reaches the holder as a failed call.
      sent.push(services.map((s) => ServiceRequest.fromService(s)));
      return answer(readBase, save);
    },
  });
  // One timeline of both holders, to check the order of their states.
  const timeline: string[] = [];
  // The registered holder uses one class for all its states, so its label needs the status; the
  // save holder has a class per state, so the class name is enough.
  const label = (s: object) =>
    s instanceof ServiceRegisteredState ? `registered:${s.status}` : s.constructor.name;
  cubit.subscribe((s) => timeline.push(label(s)));
  registered.subscribe((s) => timeline.push(label(s)));
  return { cubit, registered, reload, sent, timeline };
}

const service = (id: number, extra: object = {}) => Service.fromJson(serviceJson(id, extra));

describe('ServiceAddRemoveCubit', () => {
  it('a save sends every service with its status and price, then reloads the shared list', async () => {
    const { cubit, registered, reload, sent, timeline } = setup({ status: 1 });
    await cubit.addRemoveServices([
      service(1, { price_user_set: 120 }),
      service(2, { is_user_added_this_service: false, price_user_set: 50 }),
    ]);
    // The offered flag becomes the status: true gives 1 for service 1, false gives 0 for service
    // 2. The switched-off service is still sent, with its price of 50.
    expect(sent[0]!.map((r) => r.toJson())).toEqual([
      { service_id: 1, price: 120, status: 1 },
      { service_id: 2, price: 50, status: 0 },
    ]);
    // `registered:loading` sits between the two save states because the success callback starts
    // the reload before it returns the success state. The reload has no reply yet at this point,
    // so the save does not wait for it.
    expect(timeline).toEqual([
      'ServiceAddRemoveLoadingState',
      'registered:loading',
      'ServiceAddRemoveSuccessState',
    ]);
    await reload.settle({ status: 1, data: [serviceJson(1)] });
    expect(timeline.at(-1)).toBe('registered:success');
    expect(registered.state.services.map((s) => s.id)).toEqual([1]);
  });

  it('a failed reload after a save keeps the old list beside the report; the save still succeeded', async () => {
    const { cubit, registered, reload } = setup({ status: 1 });
    await cubit.addRemoveService(service(1));
    await reload.settle({ status: 0, message: 'Busy' });
    expect(cubit.state).toBeInstanceOf(ServiceAddRemoveSuccessState);
    expect(registered.state.status).toBe(ServiceRegisteredStatus.failure);
    expect(registered.state.dioStatus?.message).toBe('Busy');
    // Nothing was loaded before the save, so the old list that is kept is the empty starting one.
    expect(registered.state.services).toEqual([]);
  });

  it('removeService sends a list of one as it stands and ends in ServiceRemoveSuccessState', async () => {
    const { cubit, sent } = setup({ status: 1 });
    const kept = service(4, { is_user_added_this_service: true });
    await cubit.removeService(kept);
    // The values are id 4, the default price 100 from `serviceJson`, and status 1 because the
    // service is still marked as offered. `removeService` does not clear that flag; a caller who
    // wants status 0 must clear it first.
    expect(sent).toEqual([[new ServiceRequest(4, 100, 1)]]);
    expect(kept.is_user_added_this_service).toBe(true);
    expect(cubit.state).toBeInstanceOf(ServiceRemoveSuccessState);
  });

  it.each(failureCases())(
    '%s: an error state and no reload',
    async (_l, outcome, message, code) => {
      const { cubit, registered, timeline } = setup(outcome);
      await cubit.addRemoveServices([service(1)]);
      expectFailure(cubit.state, ServiceAddRemoveErrorState, message, code);
      // Still `initial`, not `failure`: the reload was never started.
      expect(registered.state.status).toBe(ServiceRegisteredStatus.initial);
      expect(timeline).toEqual(['ServiceAddRemoveLoadingState', 'ServiceAddRemoveErrorState']);
    },
  );

  it('a service that does not say whether it is offered fails before sending', async () => {
    const { cubit, sent } = setup({ status: 1 });
    // Null is neither offered nor not offered, so no status can be derived from it.
    await cubit.addRemoveServices([service(1, { is_user_added_this_service: null })]);
    expect(sent).toEqual([]);
    expect(cubit.state).toBeInstanceOf(ServiceAddRemoveErrorState);
  });

  it('two saves in a row run side by side; each result arrives as its reply does', async () => {
    const reload = new PendingCalls(readServices);
    const saves = new PendingCalls(readBase);
    const registered = new ServiceRegisteredCubit({ getServiceRegistered: reload.call });
    const cubit = new ServiceAddRemoveCubit(registered, { addRemoveService: saves.call });
    const states: string[] = [];
    cubit.subscribe((s) => states.push(s.constructor.name));
    // Not awaited, since neither save can finish before its reply is settled below.
    void cubit.addRemoveServices([service(1)]);
    void cubit.addRemoveServices([service(2)]);
    // Both calls are open at once: the second save neither waits for the first nor replaces it.
    expect(saves.args).toHaveLength(2);
    await saves.settle({ status: 0, message: 'first' });
    await saves.settle({ status: 1 });
    // Loading appears once for two saves, as the second finds the holder already loading. The
    // first reply then gives the error and the second the success, so the last reply to arrive
    // decides the final state.
    expect(states).toEqual([
      ServiceAddRemoveLoadingState.name,
      ServiceAddRemoveErrorState.name,
      ServiceAddRemoveSuccessState.name,
    ]);
  });
});
