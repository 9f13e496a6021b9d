import { Log } from '../../../config/log';
import { UserDataResponse } from '../../../network/response/UserDataResponse';
import { AppEventService } from '../../../packages/AppEventService';
import { RecordingAnalytics } from '../../../platform/analytics/recording';
import { UserInfoCubit } from '../../user/UserInfoCubit';
import { RadiusOfOperationsCubit } from '../RadiusOfOperationsCubit';
import {
  RadiusOfOperationsErrorState,
  RadiusOfOperationsLoadingState,
  RadiusOfOperationsSuccessState,
  type RadiusOfOperationsState,
} from '../RadiusOfOperationsState';
import { answer, failureCases, type Outcome } from './fakes';

beforeEach(() => Log.setSink(() => {}));

function setup(outcome: Outcome) {
  const analytics = new RecordingAnalytics(false);
  const profile = new UserInfoCubit({} as never);
  const sent: (number | null)[] = [];
  const cubit = new RadiusOfOperationsCubit(profile, {
    events: new AppEventService({ analytics }),
    repository: {
      updateRadiusOfOperations: (radius: number | null) => {
        sent.push(radius);
        return answer(UserDataResponse.fromJson, outcome);
      },
    },
  });
  const states: RadiusOfOperationsState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, profile, sent, states, analytics };
}

describe('RadiusOfOperationsCubit', () => {
  it('posts the radius, records the event, and the profile takes the returned user', async () => {
    const { cubit, profile, sent, states, analytics } = setup({
      status: 1,
      data: { user: { id: 7, radius: 7.5 } },
    });
    await cubit.updateRadiusOfOperations(7.5);
    expect(sent).toEqual([7.5]);
    expect(states.map((s) => s.constructor)).toEqual([
      RadiusOfOperationsLoadingState,
      RadiusOfOperationsSuccessState,
    ]);
    expect(profile.state.user?.radius).toBe(7.5);
    await Promise.resolve();
    expect(analytics.events()).toEqual([
      expect.objectContaining({ name: 'edit_working_radius', parameters: { radius: '7.5' } }),
    ]);
  });

  it.each([
    ...failureCases(),
    ['a success without a user', { status: 1, data: {} }, 'connection.error', null] as const,
  ])('%s: an error state, no event, the profile unchanged', async (_l, outcome, message, code) => {
    const { cubit, profile, analytics } = setup(outcome as Outcome);
    await cubit.updateRadiusOfOperations(3);
    expect(cubit.state).toBeInstanceOf(RadiusOfOperationsErrorState);
    expect(
      (cubit.state as InstanceType<typeof RadiusOfOperationsErrorState>).dioStatus.message,
    ).toBe(message);
    expect((cubit.state as InstanceType<typeof RadiusOfOperationsErrorState>).dioStatus.code).toBe(
      code,
    );
    expect(profile.state.user).toBeNull();
    expect(analytics.events()).toEqual([]);
  });
});
