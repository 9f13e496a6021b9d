import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BookingCubit } from '../../../bloc/booking/BookingCubit';
import { BookingRepositoryStub } from './stubs';
import { BlocProvider, BlocRegistry } from '../../../bloc/kit';
import { StartStopWorkCubit } from '../../../bloc/user/StartStopWorkCubit';
import { UserInfoCubit } from '../../../bloc/user/UserInfoCubit';
import { AppConfig } from '../../../config/AppConfig';
import { Log } from '../../../config/log';
import { UserDataResponse } from '../../../network/response/UserDataResponse';
import { UserResponse } from '../../../network/response/UserResponse';
import { fakeAppLifecycle } from '../../../platform/appLifecycle/fake';
import { documentDb } from '../../../platform/documentDb';
import { fakeDocumentDb } from '../../../platform/documentDb/fake';
import { HomeScreen } from '../HomeScreen';

function mount() {
  const bookings = new BookingRepositoryStub();
  const work: number[][] = [];
  const registry = new BlocRegistry([
    {
      type: UserInfoCubit,
      create: () =>
        new UserInfoCubit({
          getUserInfo: async () =>
            UserResponse.fromJson({ status: 1, data: { id: 101, is_working: false } }),
        } as never),
    },
    { type: BookingCubit, create: () => new BookingCubit({ repository: bookings, documentDb }) },
    {
      type: StartStopWorkCubit,
      create: (r) =>
        new StartStopWorkCubit(r.get(UserInfoCubit), {
          events: { onStatus: async () => {}, offStatus: async () => {} },
          repository: {
            startStopWork: async (...args: number[]) => {
              work.push(args);
              return UserDataResponse.fromJson({
                status: 1,
                data: { user: { id: 101, is_working: args[0] === 1 } },
              });
            },
          },
        }),
    },
  ]);
  const view = render(
    <BlocProvider registry={registry}>
      <HomeScreen />
    </BlocProvider>,
  );
  return { bookings, work, registry, view };
}

const flush = () => act(() => jest.advanceTimersByTimeAsync(10));

beforeEach(() => {
  jest.useFakeTimers();
  fakeDocumentDb.reset();
  AppConfig.userId = 101;
  Log.setSink(() => {});
});

afterEach(() => jest.useRealTimers());

describe('the home status view', () => {
  it('runs the engine while shown and again on each return to the foreground', async () => {
    const { view, bookings, registry } = mount();
    await flush();
    expect(fakeDocumentDb.activeListeners()).toBe(1);
    await act(async () => fakeAppLifecycle.returnToForeground());
    await flush();
    expect(fakeDocumentDb.listens).toHaveLength(2);
    expect(fakeDocumentDb.activeListeners()).toBe(1);
    view.unmount();
    expect(fakeDocumentDb.activeListeners()).toBe(0);
    const reloads = bookings.reloads;
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(bookings.reloads).toBe(reloads);
    await registry.closeAll();
  });

  it('shows an offer with its take button, and a tap takes it', async () => {
    const { bookings, registry } = mount();
    bookings.inProgress = [{ id: 20001, status: -1 }];
    await act(async () => fakeAppLifecycle.returnToForeground());
    await flush();
    expect(screen.getByTestId('booking-id')).toHaveTextContent('20001');
    expect(screen.getByTestId('booking-status')).toHaveTextContent('-1');
    fireEvent.press(screen.getByTestId('take-job'));
    fireEvent.press(screen.getByTestId('take-job'));
    await flush();
    expect(bookings.applied).toEqual([20001]);
    expect(screen.getByTestId('booking-status')).toHaveTextContent('1');
    expect(screen.queryByTestId('take-job')).toBeNull();
    await registry.closeAll();
  });

  it('the switch goes online with the stored position, and follows the profile', async () => {
    const { work, registry } = mount();
    await flush();
    expect(screen.getByTestId('work-switch').props.value).toBe(false);
    fireEvent(screen.getByTestId('work-switch'), 'valueChange', true);
    await flush();
    expect(work).toEqual([[1, 0, 0]]);
    expect(screen.getByTestId('work-switch').props.value).toBe(true);
    await registry.closeAll();
  });
});
