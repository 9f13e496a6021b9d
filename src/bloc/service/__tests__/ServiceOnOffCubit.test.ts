/*
 * Checks that the on/off holder passes the service to the repository unchanged and hands the same
 * object back in its success state. The reply carries no service, so the object given by the
 * caller is the sole source of the new `is_active`.
 */
import {
  ServiceOnOffCubit,
  ServiceOnOffErrorState,
  ServiceOnOffLoadingState,
  ServiceOnOffSuccessState,
  type ServiceOnOffState,
} from '..';
import { readBase, serviceJson } from './fakes';
import { Service } from '../../../model/service/Service';
import { expectFailure, failureCases, logLines } from '../../__tests__/failures';
import { answeringCall, statesOf, type Outcome } from '../../__tests__/scripted';

logLines();

function setup(outcome: Outcome) {
  const onOffService = answeringCall(readBase, outcome);
  const cubit = new ServiceOnOffCubit({ onOffService });
  return { cubit, onOffService, states: statesOf<ServiceOnOffState>(cubit) };
}

describe('ServiceOnOffCubit', () => {
  it('sends the service and succeeds with the same object', async () => {
    const { cubit, onOffService, states } = setup({ status: 1 });
    const service = Service.fromJson(serviceJson(3, { is_active: false }));
    await cubit.onOffService(service);
    expect(onOffService.mock.calls).toEqual([[service]]);
    expect(states.map((s) => s.constructor)).toEqual([
      ServiceOnOffLoadingState,
      ServiceOnOffSuccessState,
    ]);
    // `toBe` checks identity, so a copy with equal fields would fail.
    expect((states[1] as ServiceOnOffSuccessState).service).toBe(service);
  });

  it.each(failureCases())(
    '%s: an error state, the service untouched',
    async (_l, outcome, message, code) => {
      const { cubit } = setup(outcome);
      const service = Service.fromJson(serviceJson(3, { is_active: true }));
      await cubit.onOffService(service);
      expectFailure(cubit.state, ServiceOnOffErrorState, message, code);
      // The holder does not undo the switch on a failure: `is_active` stays as the caller set it,
      // and restoring an earlier value is up to the caller.
      expect(service.is_active).toBe(true);
    },
  );
});
