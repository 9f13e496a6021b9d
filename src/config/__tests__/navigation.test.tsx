import { act, render, screen } from '@testing-library/react-native';

import { AppRoot } from '../../main';
import { Booking } from '../../model/booking/Booking';
import { Text } from '../../widget/AppText';
import { decodeArgument, routeNames } from '../appRouter';
import { DialogUtil } from '../DialogUtil';
import { Log } from '../log';
import { AppNavigator, navigatorKey } from '../navigation';

// The home route stays still here: no start-up sequence navigating away under the test.
jest.mock('../../screens/splash/SplashScreen', () => {
  const { View } = jest.requireActual('react-native');
  return { SplashScreen: () => <View testID="splash" /> };
});

// Every route shows a probe that prints its decoded inputs, whatever screen it has today.
jest.mock('../appRouter', () => {
  const actual = jest.requireActual('../appRouter');
  const { Text: ProbeText } = jest.requireActual('../../widget/AppText');
  const probes = Object.fromEntries(
    (actual.routeNames as string[]).map((name) => {
      const Probe = (props: object) => (
        <ProbeText testID={`placeholder-${name}`}>{JSON.stringify(props)}</ProbeText>
      );
      return [
        name,
        {
          ...actual.appRouter[name],
          screen: {
            Component: Probe,
            preload: () => Promise.resolve(),
            isLoaded: true,
            loaded: Probe,
          },
        },
      ];
    }),
  );
  return { ...actual, appRouter: probes };
});

async function boot() {
  render(<AppRoot />);
  await screen.findByTestId('splash');
}

function argsText(name: string): string {
  return screen.getByTestId(`placeholder-${name}`).props.children as string;
}

describe('route table', () => {
  // Draws 49 screens one after the other: real work, with a time-out of its own.
  it('has the 49 routes, each of which builds', async () => {
    expect(routeNames).toHaveLength(49);
    await boot();
    for (const name of routeNames) {
      act(() => AppNavigator.pushNamedAndRemoveUntil(name as '/wallet'));
      expect(await screen.findByTestId(`placeholder-${name}`)).toBeTruthy();
    }
  }, 30_000);

  it.each<[string, unknown, Record<string, unknown>]>([
    ['/home', undefined, { IS_ADD_SERVICE: false, MESSAGE: '', TITLE: '' }],
    ['/home', { IS_ADD_SERVICE: true }, { IS_ADD_SERVICE: true, MESSAGE: '', TITLE: '' }],
    ['/radius_of_operations', false, { value: false }],
    ['/radius_of_operations', undefined, { value: true }],
    ['/radius_of_operations', 'yes', { value: true }],
    ['/chatScreen', undefined, { booking: null }],
    ['/welcome', 'Session over', { message: 'Session over' }],
  ])('%s with %p decodes to %p', (name, argument, expected) => {
    expect(decodeArgument(name as '/home', argument)).toEqual(expected);
  });

  it('"/otp" without USER builds the screen with no user', async () => {
    await boot();
    act(() => AppNavigator.pushNamedAndRemoveUntil('/otp', { ACCOUNT: '0912345678' }));
    await screen.findByTestId('placeholder-/otp');
    expect(JSON.parse(argsText('/otp'))).toEqual({
      AUTH_TYPE: null,
      OTP_TYPE: null,
      USER: null,
      ACCOUNT: '0912345678',
      COUNTRY_CODE: null,
    });
  });
});

describe('AppNavigator', () => {
  it('logs the uncovered route on a pop and hands the pop result to the pusher', async () => {
    await boot();
    act(() => AppNavigator.pushNamedAndRemoveUntil('/home'));
    const lines: string[] = [];
    const restore = Log.setSink((l) => lines.push(l));
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = AppNavigator.pushNamed('/bookingCancel');
    });
    await screen.findByTestId('placeholder-/bookingCancel');
    act(() => AppNavigator.pop('reason-3'));
    await expect(result).resolves.toBe('reason-3');
    Log.setSink(restore);
    expect(lines).toEqual(['CURRENT ROUTE NAME: /bookingCancel', 'CURRENT ROUTE NAME: /home']);
    expect(navigatorKey.getCurrentRoute()?.name).toBe('/home');
  });

  it('resolves with nothing when the route leaves by a reset', async () => {
    await boot();
    let result: Promise<unknown> = Promise.resolve('unset');
    act(() => {
      result = AppNavigator.pushNamed('/chatScreen', new Booking());
    });
    act(() => AppNavigator.pushNamedAndRemoveUntil('/welcome'));
    await expect(result).resolves.toBeUndefined();
  });

  it('a page without a route name shows what its push built and hands back its pop result', async () => {
    await boot();
    act(() => AppNavigator.pushNamedAndRemoveUntil('/home'));
    let result: Promise<unknown> = Promise.resolve('unset');
    act(() => {
      result = AppNavigator.pushPage(() => <Text testID="page-body">detail</Text>);
    });
    await screen.findByTestId('page-body');
    expect(AppNavigator.topRouteName()).not.toBe('/home');
    const { resultId } = navigatorKey.getCurrentRoute()?.params as { resultId: string };
    expect(AppNavigator.pageContent(resultId)).toBeDefined();
    act(() => AppNavigator.pop('reason-7'));
    await expect(result).resolves.toBe('reason-7');
    expect(AppNavigator.topRouteName()).toBe('/home');
    // The page's content is let go with its result.
    expect(AppNavigator.pageContent(resultId)).toBeUndefined();
  });

  it('a page removed by a reset resolves with nothing', async () => {
    await boot();
    let result: Promise<unknown> = Promise.resolve('unset');
    act(() => {
      result = AppNavigator.pushPage(() => <Text testID="page-body">figures</Text>);
    });
    await screen.findByTestId('page-body');
    act(() => AppNavigator.pushNamedAndRemoveUntil('/welcome'));
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByTestId('page-body')).toBeNull();
  });

  it('a reset to "/welcome" removes an open login-required dialog', async () => {
    await boot();
    act(() => DialogUtil.createDialogLogin());
    expect(screen.getByTestId('dialog')).toBeTruthy();
    act(() => AppNavigator.pushNamedAndRemoveUntil('/welcome', 'expired'));
    await screen.findByTestId('placeholder-/welcome');
    expect(screen.queryByTestId('dialog')).toBeNull();
  });
});
