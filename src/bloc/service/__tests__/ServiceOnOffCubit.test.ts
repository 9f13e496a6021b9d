import { Log } from '../../../config/log';
import { Service } from '../../../model/service/Service';
import { ServiceOnOffCubit } from '../ServiceOnOffCubit';
import {
  ServiceOnOffErrorState,
  ServiceOnOffLoadingState,
  ServiceOnOffSuccessState,
  type ServiceOnOffState,
} from '../ServiceOnOffState';
import { answer, failureCases, readBase, serviceJson, type Outcome } from './fakes';

beforeEach(() => Log.setSink(() => {}));

function setup(outcome: Outcome) {
  const sent: Service[] = [];
  const cubit = new ServiceOnOffCubit({
    onOffService: (s: Service) => {
      sent.push(s);
      return answer(readBase, outcome);
    },
  });
  const states: ServiceOnOffState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, sent, states };
}

describe('ServiceOnOffCubit', () => {
  it('sends the service and succeeds with the same object', async () => {
    const { cubit, sent, states } = setup({ status: 1 });
    const service = Service.fromJson(serviceJson(3, { is_active: false }));
    await cubit.onOffService(service);
    expect(sent).toEqual([service]);
    expect(states.map((s) => s.constructor)).toEqual([
      ServiceOnOffLoadingState,
      ServiceOnOffSuccessState,
    ]);
    expect((states[1] as ServiceOnOffSuccessState).service).toBe(service);
  });

  it.each(failureCases())(
    '%s: an error state, the service untouched',
    async (_l, outcome, message) => {
      const { cubit } = setup(outcome);
      const service = Service.fromJson(serviceJson(3, { is_active: true }));
      await cubit.onOffService(service);
      expect((cubit.state as InstanceType<typeof ServiceOnOffErrorState>).dioStatus.message).toBe(
        message,
      );
      expect(service.is_active).toBe(true);
    },
  );
});
