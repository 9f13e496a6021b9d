/*
 * Drives the hidden environment switch from end to end: quick taps on a control open a dialog, the
 * typed code is compared with the setting, and after a delay a match flips the environment, clears
 * the sign-in and rebuilds the app. Two controls share most cases through the controls table. Time
 * is faked throughout, so tap gaps and the switch delay are exact. Configuration, storage and the
 * dialog store outlive a render, which is why the hooks reset them around each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';

import { SignInSession } from '../../bloc/auth/SignInSession';
import { AppConfig } from '../../config/AppConfig';
import { Translations } from '../../config/i18n';
import { Log } from '../../config/log';
import { RestartableRoot } from '../../config/restart';
import { Settings } from '../../config/settings';
import { SecureStorageUtil } from '../../packages/SecureStorageUtil';
import { SharedPreferencesUtil } from '../../packages/SharedPreferencesUtil';
import { fakePush } from '../../platform/push/fake';
import { secureStore } from '../../platform/secureStore/fake';
import { Text } from '../AppText';
import { DialogHost, dialogStore } from '../dialog';
import { EnvironmentSwitchContext } from '../EnvironmentSwitchContext';
import { ENVIRONMENT_DIALOG_TITLE, LogoWidget } from '../LogoWidget';
import { VERSION_SWITCH_DELAY_MS, VersionWidget } from '../VersionWidget';

const CODE = 'open-sesame';
let mounts = 0;

/** Counts how often the app below the restart root was built. */
function Mounted() {
  // The initializer runs once per mount and not on re-renders, so mounts is 1 after the first
  // render and 2 after a restart.
  useState(() => (mounts += 1));
  return <Text>app</Text>;
}

/**
 * Mounted sits below RestartableRoot, so a restart builds it anew. The context gives the control
 * the real switch action, and DialogHost must be present for the dialog to appear.
 */
function renderApp(control: ReactElement) {
  return render(
    <RestartableRoot>
      <EnvironmentSwitchContext.Provider value={SignInSession.switchEnvironment}>
        <Mounted />
        {control}
        <DialogHost />
      </EnvironmentSwitchContext.Provider>
    </RestartableRoot>,
  );
}

/**
 * Name for the test title, a factory so that each test renders a fresh control, and the test ID to
 * tap.
 */
const controls: [string, () => ReactElement, string][] = [
  ['LogoWidget', () => <LogoWidget />, 'logo'],
  ['VersionWidget', () => <VersionWidget text="Version 1.0.0 (build 1)" />, 'version'],
];

/**
 * The gap comes before each tap, so it also separates the first tap of one call from the last tap
 * of the previous call.
 */
function tap(testID: string, times: number, gapMs = 100) {
  for (let i = 0; i < times; i++) {
    act(() => jest.advanceTimersByTime(gapMs));
    fireEvent.press(screen.getByTestId(testID));
  }
}

const dialogOpen = () => screen.queryByText(ENVIRONMENT_DIALOG_TITLE) !== null;

/** Waits out the pause after creation, so the first tap starts a run. */
function settle() {
  act(() => jest.advanceTimersByTime(1000));
}

/**
 * Advances by exactly the switch delay. The async form also lets promise callbacks run between
 * timers, which the storage work after a match needs.
 */
async function flush() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(VERSION_SWITCH_DELAY_MS);
  });
}

// Storage is cleared before the two utilities are reset and created again, so they start from
// empty stores and carry nothing over from the previous test.
beforeEach(async () => {
  jest.useFakeTimers();
  mounts = 0;
  await AsyncStorage.clear();
  SharedPreferencesUtil.resetForTests();
  SecureStorageUtil.resetForTests();
  await SharedPreferencesUtil.getInstance();
  await SecureStorageUtil.getInstance();
  await Translations.init();
  Settings.environmentAccessCode = CODE;
  // Tests start in production, so a successful switch is visible as false.
  AppConfig.isProduction = true;
  fakePush.failNextDelete = null;
});

// The dialog store is shared between tests; a dialog left open would make the next dialogOpen
// check true too early.
afterEach(() => {
  dialogStore.closeAll();
  Translations.resetForTests();
  jest.useRealTimers();
});

describe.each(controls)('%s taps', (_name, make, testID) => {
  it('eleven quick taps do not open the switch, the twelfth does', () => {
    renderApp(make());
    settle();
    tap(testID, 11);
    expect(dialogOpen()).toBe(false);
    tap(testID, 1);
    expect(dialogOpen()).toBe(true);
  });

  it('counts taps 999 ms apart as one run, and a pause of 1000 ms starts a new one', () => {
    renderApp(make());
    settle();
    // Six taps make a run of 6. The tap after a full 1000 ms starts again at 1, ten more reach 11
    // and the dialog stays shut, and the next one is the twelfth.
    tap(testID, 6, 999);
    tap(testID, 1, 1000);
    tap(testID, 10, 999);
    expect(dialogOpen()).toBe(false);
    tap(testID, 1, 999);
    expect(dialogOpen()).toBe(true);
  });

  it('counts the first tap from the moment the control was made', () => {
    renderApp(make());
    // Without settle the first tap comes 100 ms after creation and already counts as quick, so
    // eleven taps do what otherwise takes twelve.
    tap(testID, 11);
    expect(dialogOpen()).toBe(true);
  });
});

describe.each(controls)('%s access code', (_name, make, testID) => {
  function openDialog() {
    renderApp(make());
    settle();
    tap(testID, 12);
  }

  it('a wrong code changes nothing; the field hides its text and is empty after CANCEL', async () => {
    openDialog();
    const field = screen.getByTestId('environment-code');
    expect(field.props.secureTextEntry).toBe(true);
    // One letter short, then the right letters in capitals: the match needs the whole code and the
    // exact case.
    fireEvent.changeText(field, 'open-sesam');
    fireEvent.changeText(field, 'OPEN-SESAME');
    // Waits out the switch delay, so an unchanged environment means the code was refused, not that
    // a switch is still pending.
    await flush();
    expect(AppConfig.isProduction).toBe(true);
    expect(mounts).toBe(1);
    expect(dialogOpen()).toBe(true);
    fireEvent.press(screen.getByText('CANCEL'));
    expect(dialogOpen()).toBe(false);
    // A single tap is enough to open the dialog again, because cancelling does not reset the run
    // of taps.
    tap(testID, 1);
    expect(screen.getByTestId('environment-code').props.value).toBe('');
  });

  it.each([
    ['', false],
    [' even when the push token deletion fails', true],
  ])(
    'the right code flips the environment, ends the sign-in and restarts%s',
    async (_label, pushFails) => {
      // Seeds each place that holds sign-in state (preferences, secure storage and memory) so that
      // the checks below can see it cleared.
      await SharedPreferencesUtil.setInt('LOGIN_TYPE', 1);
      await SecureStorageUtil.writeValues('stored-token');
      AppConfig.authToken = 'stored-token';
      // The sign-in must end locally even if the push service cannot be reached.
      if (pushFails) fakePush.failNextDelete = new Error('no network');
      openDialog();
      fireEvent.changeText(screen.getByTestId('environment-code'), CODE);
      await flush();
      // The switch starts at the end of the delay; this runs the timers and promises that it sets
      // off, up to the restart.
      await act(async () => {
        await jest.runAllTimersAsync();
      });
      expect(AppConfig.isProduction).toBe(false);
      // The choice is stored as well as held in memory.
      expect(SharedPreferencesUtil.getBool('SERVER_ENV')).toBe(false);
      expect(AppConfig.authToken).toBeNull();
      expect(SharedPreferencesUtil.getInt('LOGIN_TYPE')).toBe(0);
      expect(secureStore.snapshot().has('TOKEN')).toBe(false);
      expect(mounts).toBe(2);
    },
  );

  it('an empty access code setting never matches', async () => {
    Settings.environmentAccessCode = '';
    openDialog();
    // The first edit equals the empty setting, so a plain comparison would match it; the second is
    // an ordinary wrong code.
    fireEvent.changeText(screen.getByTestId('environment-code'), '');
    fireEvent.changeText(screen.getByTestId('environment-code'), 'x');
    await flush();
    expect(AppConfig.isProduction).toBe(true);
    expect(mounts).toBe(1);
  });

  it('never writes the typed code to the debug log', async () => {
    const lines: string[] = [];
    // setSink returns the sink it replaces, which is put back once the lines are collected.
    const previous = Log.setSink((line) => lines.push(line));
    openDialog();
    // Types a wrong and a right code, since refusal and acceptance take different paths and
    // neither may log the text.
    fireEvent.changeText(screen.getByTestId('environment-code'), 'guess-1');
    fireEvent.changeText(screen.getByTestId('environment-code'), CODE);
    await flush();
    Log.setSink(previous);
    expect(lines.join('\n')).not.toMatch(/guess-1|open-sesame/);
  });
});

describe('VersionWidget access code', () => {
  it(`waits ${VERSION_SWITCH_DELAY_MS} ms before it switches`, async () => {
    renderApp(<VersionWidget text="v" />);
    settle();
    tap('version', 12);
    fireEvent.changeText(screen.getByTestId('environment-code'), CODE);
    // One millisecond short of the delay nothing has changed; the next millisecond starts the
    // switch.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(VERSION_SWITCH_DELAY_MS - 1);
    });
    expect(AppConfig.isProduction).toBe(true);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
      await jest.runAllTimersAsync();
    });
    expect(AppConfig.isProduction).toBe(false);
    expect(mounts).toBe(2);
  });
});

describe('LogoWidget', () => {
  it('writes each quick tap to the debug log', () => {
    const lines: string[] = [];
    const previous = Log.setSink((line) => lines.push(line));
    renderApp(<LogoWidget />);
    settle();
    tap('logo', 3);
    Log.setSink(previous);
    // The first tap after the pause only starts the run and logs nothing. The count covers the
    // quick taps that follow it, so three taps log 1 and 2.
    expect(lines).toEqual(['Consecutive tap', 'taps = 1', 'Consecutive tap', 'taps = 2']);
  });
});
