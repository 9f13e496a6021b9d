/*
 * Covers the shared list of registered services: its state class, its loading and the in-place
 * update of one service. `setup` gives a holder whose replies are settled by hand, and `loaded`
 * brings it to a first success, so later tests start from a known list. The recurring rule is that
 * the list survives loading, failure and a success without data, and is replaced only when a reply
 * brings a new one.
 */
import { ServiceRegisteredCubit, ServiceRegisteredState, ServiceRegisteredStatus } from '..';
import { PendingCalls, readServices, serviceJson } from './fakes';
import { Log } from '../../../config/log';
import { Service } from '../../../model/service/Service';
import { expectReport, failureCases } from '../../__tests__/failures';

// Silences the log for each test, as no output is checked here.
beforeEach(() => Log.setSink(() => {}));

function setup() {
  const calls = new PendingCalls(readServices);
  const cubit = new ServiceRegisteredCubit({ getServiceRegistered: calls.call });
  const states: ServiceRegisteredState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { calls, cubit, states };
}

/**
 * Gives a holder that already holds services with these ids, in this order, and an empty record of
 * states.
 */
async function loaded(ids: number[]) {
  const t = setup();
  // Started without `await`, because `settle` needs an open call and the load cannot finish before
  // it.
  const run = t.cubit.getServiceRegistered();
  await t.calls.settle({ status: 1, data: ids.map((id) => serviceJson(id)) });
  await run;
  // Emptied in place, as the subscription goes on pushing into this same array; a new array would
  // miss the later states.
  t.states.length = 0;
  return t;
}

describe('ServiceRegisteredState', () => {
  it('starts initial with an empty list and reads as its status and count', () => {
    const state = new ServiceRegisteredState();
    expect(state.status).toBe(ServiceRegisteredStatus.initial);
    expect(state.services).toEqual([]);
    expect(String(state)).toBe(
      'ServiceRegisteredState { status: ServiceRegisteredStatus.initial, services: 0 }',
    );
  });

  it('copyWith keeps the list when none is given and drops the failure report', () => {
    const list = [new Service()];
    // The empty object is just a non-null failure report, there to show that `copyWith` drops it.
    const failed = new ServiceRegisteredState(ServiceRegisteredStatus.failure, list, {} as never);
    const next = failed.copyWith(ServiceRegisteredStatus.loading);
    expect(next.services).toBe(list);
    expect(next.dioStatus).toBeNull();
  });
});

describe('ServiceRegisteredCubit.getServiceRegistered', () => {
  it('loading keeps the list, then success takes the reply in the server order', async () => {
    const { calls, cubit, states } = await loaded([1]);
    const before = cubit.state.services;
    const run = cubit.getServiceRegistered();
    // Read before anything is awaited, so the loading state must be emitted synchronously when the
    // load starts.
    expect(states[0]!.status).toBe(ServiceRegisteredStatus.loading);
    // The same array, so a screen can go on showing the old services while the new ones load.
    expect(states[0]!.services).toBe(before);
    await calls.settle({ status: 1, data: [serviceJson(3), serviceJson(2)] });
    await run;
    expect(states.map((s) => s.status)).toEqual([
      ServiceRegisteredStatus.loading,
      ServiceRegisteredStatus.success,
    ]);
    // The ids stay 3, 2 as the reply lists them; the holder does not sort, and service 1 from the
    // earlier load is gone.
    expect(cubit.state.services.map((s) => s.id)).toEqual([3, 2]);
  });

  it('a success without data keeps the current list', async () => {
    const { calls, cubit } = await loaded([4, 5]);
    const run = cubit.getServiceRegistered();
    // No `data` at all means keep the list, so services 4 and 5 stay although the status becomes
    // success.
    await calls.settle({ status: 1 });
    await run;
    expect(cubit.state.status).toBe(ServiceRegisteredStatus.success);
    expect(cubit.state.services.map((s) => s.id)).toEqual([4, 5]);
  });

  it.each(failureCases())(
    '%s: failure with the report, the last list kept',
    async (_l, outcome, message, code) => {
      const { calls, cubit } = await loaded([9]);
      const run = cubit.getServiceRegistered();
      await calls.settle(outcome);
      await run;
      expect(cubit.state.status).toBe(ServiceRegisteredStatus.failure);
      expectReport(cubit.state.dioStatus, message, code);
      expect(cubit.state.services.map((s) => s.id)).toEqual([9]);
    },
  );
});

describe('ServiceRegisteredCubit.updateStateService', () => {
  it('sets is_active on the held service of the same id, in place', async () => {
    const { cubit } = await loaded([1, 2]);
    const held = cubit.state.services[1]!;
    // A separate object with the same id, so a change on `held` can come only from the holder
    // copying the flag over.
    const switched = Service.fromJson(serviceJson(2, { is_active: false }));
    cubit.updateStateService(switched);
    expect(held.is_active).toBe(false);
    // The held object is changed, not swapped, so other code that keeps a reference to it sees the
    // new `is_active` too.
    expect(cubit.state.services[1]).toBe(held);
    expect(cubit.state.status).toBe(ServiceRegisteredStatus.success);
  });

  it('an unknown id changes nothing and emits nothing', async () => {
    const { cubit, states } = await loaded([1]);
    const before = cubit.state;
    cubit.updateStateService(Service.fromJson(serviceJson(99, { is_active: false })));
    // Identity of the state shows that the early return was taken before any copy was made.
    expect(cubit.state).toBe(before);
    expect(states).toEqual([]);
    expect(cubit.state.services[0]!.is_active).toBe(true);
  });
});
