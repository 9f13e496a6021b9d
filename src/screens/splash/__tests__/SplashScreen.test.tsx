/*
 * Runs the splash screen inside a real navigator with real cubits, while the repositories and
 * platform services are replaced by fakes. Each test fills the answer queues and the stored
 * values, renders, and then checks the route, the dialogs and the call counters. The queues and
 * counters are shared by the whole module, so they are reset before each test, and everything a
 * test needs at start-up must be set before it renders.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { BlocProvider, BlocRegistry } from '../../../bloc/kit';
import { masterEntries } from '../../../bloc/master';
import { userEntries } from '../../../bloc/user';
import { AppConfig } from '../../../config/AppConfig';
import { AppLanguage } from '../../../config/AppLanguage';
import { wireNavigation } from '../../../config/appWiring';
import { DialogUtil, UPDATE_DIALOG_TITLE } from '../../../config/DialogUtil';
import { languageFiles, Translations } from '../../../config/i18n';
import { Log } from '../../../config/log';
import { navigatorKey } from '../../../config/navigation';
import { Language } from '../../../model/language/Language';
import { errorHook } from '../../../network/dio/appHooks';
import { DioException, DioExceptionType } from '../../../network/dio/DioException';
import { MasterResponse, UserResponse } from '../../../network/response/replies';
import { VersionResponse } from '../../../network/response/VersionResponse';
import { SecureStorageUtil } from '../../../packages/SecureStorageUtil';
import { SharedPreferencesUtil } from '../../../packages/SharedPreferencesUtil';
import { appEvents } from '../../../platform/appEvents/fake';
import { fakeAppExit } from '../../../platform/appExit/fake';
import { fakeAppInfo } from '../../../platform/appInfo/fake';
import { fakeAppLifecycle } from '../../../platform/appLifecycle/fake';
import { fakeInitialLink } from '../../../platform/initialLink/fake';
import { fakeStorePage } from '../../../platform/storePage/fake';
import { fakeTrackingConsent } from '../../../platform/tracking/fake';
import { fakeWakeLock } from '../../../platform/wakeLock/fake';
import { DialogHost } from '../../../widget/dialog/DialogHost';
import { userCalls } from '../../__tests__/screenHarness';
import { PlaceholderScreen } from '../../common/PlaceholderScreen';
import { SplashScreen } from '../SplashScreen';

/** The version replies the splash screen's own repository gives, in order (the last one repeats). */
const versionReplies: (VersionResponse | null)[] = [];
let versionChecks = 0;

// Jest lifts this call above the imports, so the factory can run before the reply list exists.
// That works because the list and the counter are touched only when getAppVersion is called.
jest.mock('../../../network/repositories/AppVersionRepository', () => ({
  AppVersionRepository: class {
    async getAppVersion() {
      versionChecks += 1;
      // With two replies queued, the first call removes the first one and later calls keep getting
      // the second. A single reply is given every time, and an empty queue gives null.
      return versionReplies.length > 1 ? versionReplies.shift()! : (versionReplies[0] ?? null);
    }
  },
}));

const EN = Language.of({ locale: 'en', title: 'English', icon: 'http://x/flag_us.png' });
const VI = Language.of({ locale: 'vi', title: 'Tiếng Việt', icon: 'http://x/flag_vn.png' });

type Answer<T> = () => Promise<T>;
/**
 * Answers are functions, so every call gets a newly built promise and reply, and one answer can
 * serve several calls.
 */
const masterOk: Answer<MasterResponse> = () =>
  Promise.resolve(MasterResponse.fromJson({ status: 1, data: { terms: 'T' } }));
/**
 * This promise resolves: the failure is the status 0 inside the reply, not a rejected request. The
 * message is what the reload dialog later shows.
 */
const masterDown: Answer<MasterResponse> = () =>
  Promise.resolve(MasterResponse.fromJson({ status: 0, message: 'Maintenance' }));
const profileOk: Answer<UserResponse> = () =>
  Promise.resolve(UserResponse.fromJson({ status: 1, data: { id: 7 } }));
const profileFails: Answer<UserResponse> = () =>
  Promise.resolve(UserResponse.fromJson({ status: 0, message: 'Nope' }));
/** The profile call answered HTTP 401: the client's own error hook runs, as in the app. */
const profileExpired: Answer<UserResponse> = () =>
  errorHook(
    new DioException({
      type: DioExceptionType.badResponse,
      message: '401',
      response: { status: 401, data: '' },
      uri: 'http://127.0.0.1/api/agent/me',
    }),
  );

/**
 * Null leaves a limit out. A minimum above the installed version forces the update, while a newer
 * latest version alone only offers it.
 */
function versionReply(min: string | null, latest: string | null): VersionResponse {
  return VersionResponse.fromJson({
    data: { vendor: { ios: { min, latest, link: 'id1234567890' } } },
  });
}

let masterAnswers: Answer<MasterResponse>[];
let profileAnswers: Answer<UserResponse>[];
let masterCalls: number;
let profileCalls: number;

const Stack = createNativeStackNavigator();

/**
 * Makes a route component that shows its own name and the argument it was opened with, so tests
 * can wait for "placeholder-/home" and read what was passed along.
 */
function placeholder(name: string) {
  return function Route({ route }: { route: { params?: { argument?: unknown } } }) {
    return <PlaceholderScreen name={name} args={route.params?.argument} />;
  };
}

function renderSplash() {
  const users = userCalls({
    getUserInfo: () => {
      profileCalls += 1;
      // Unlike the master queue, this one doesn't repeat its last answer. Each profile call uses
      // one up, and a call with none left throws, so a test must queue as many as it expects.
      return profileAnswers.shift()!();
    },
  });
  // Created for each render, so no cubit state is carried from one test to the next.
  const registry = new BlocRegistry([
    ...masterEntries({
      repository: {
        masterData: () => {
          masterCalls += 1;
          // The last answer stays in the queue and repeats, so the default single success also
          // serves the second load that the start button causes.
          return (masterAnswers.length > 1 ? masterAnswers.shift()! : masterAnswers[0]!)();
        },
      },
    }),
    ...userEntries({ repository: users }),
  ]);
  return render(
    <BlocProvider registry={registry}>
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="/" component={SplashScreen} />
          {['/home', '/onboarding', '/welcome'].map((name) => (
            <Stack.Screen key={name} name={name} component={placeholder(name)} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
    </BlocProvider>,
  );
}

/**
 * Both values are needed: the flow reads the token only when "LOGIN_TYPE" is 1, and asks for the
 * profile only when it finds one.
 */
async function storeSignIn(token: string) {
  await SharedPreferencesUtil.setInt('LOGIN_TYPE', 1);
  await SecureStorageUtil.writeValues(token);
}

function currentRoute(): string | undefined {
  return navigatorKey.getCurrentRoute()?.name;
}

/**
 * Gives an empty list when no dialog is open, so a test can check for none, or for exactly one,
 * without an error from the query.
 */
const dialogTexts = () => screen.queryAllByTestId('dialog-message').map((m) => m.props.children);

beforeAll(async () => {
  Log.setSink(() => undefined);
  await Translations.init();
  wireNavigation();
});

// Storage is cleared before the two storage helpers are reset and fetched again; the other way
// round they could start while an earlier test's values are still there.
beforeEach(async () => {
  Translations.resetForTests();
  await AsyncStorage.clear();
  SharedPreferencesUtil.resetForTests();
  SecureStorageUtil.resetForTests();
  await SharedPreferencesUtil.getInstance();
  await SecureStorageUtil.getInstance();
  // Must be in place before rendering, because the screen reads the list only once.
  AppLanguage.languages = [EN, VI];
  AppConfig.authToken = null;
  // The installed version that the version tests compare with: 1.2.3, build 40.
  fakeAppInfo.package = { version: '1.2.3', buildNumber: '40' };
  fakeTrackingConsent.reset();
  fakeInitialLink.reset();
  fakeStorePage.reset();
  fakeAppExit.reset();
  fakeWakeLock.reset();
  versionReplies.length = 0;
  versionChecks = 0;
  masterAnswers = [masterOk];
  profileAnswers = [];
  masterCalls = 0;
  profileCalls = 0;
});

// Dialogs are opened through the shared DialogUtil, not by the rendered screen alone, so one left
// open could still be there for the next test.
afterEach(() => {
  act(() => DialogUtil.dismissAll());
});

describe('SplashScreen without a stored sign-in', () => {
  it('keeps the screen on, asks for consent, then shows the language choice and waits', async () => {
    fakeTrackingConsent.answer = true;
    renderSplash();
    expect(screen.getByTestId('splash-loading')).toBeTruthy();
    expect(fakeWakeLock.on).toBe(true);
    expect(await screen.findByText('START')).toBeTruthy();
    expect(screen.getByText('Choose your language')).toBeTruthy();
    expect(screen.getByTestId('language-flag').props.source).toEqual({ uri: EN.icon });
    expect(fakeTrackingConsent.requests).toBe(1);
    expect(appEvents.advertiserTracking).toBe(true);
    expect(versionChecks).toBe(1);
    // The master data has loaded successfully, yet the route is still "/": with no stored sign-in
    // and no start press, the flow has no reason to leave.
    expect(masterCalls).toBe(1);
    expect(currentRoute()).toBe('/');
  });

  it('start stores the chosen language and leads to "/onboarding", replacing the splash', async () => {
    renderSplash();
    fireEvent.press(await screen.findByTestId('language-button'));
    fireEvent.press(screen.getByTestId('language-item-vi'));
    // The texts switch at once; the choice is stored only by the start button.
    expect(await screen.findByText('BẮT ĐẦU')).toBeTruthy();
    expect(SharedPreferencesUtil.getString('LANGUAGE_CODE')).toBe('');
    // The press stores the language and loads the master data a second time. It is that load's
    // success, arriving after the press, that opens "/onboarding".
    fireEvent.press(screen.getByTestId('start-button'));
    await screen.findByTestId('placeholder-/onboarding');
    expect(SharedPreferencesUtil.getString('LANGUAGE_CODE')).toBe('vi');
    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['/onboarding']);
  });

  it('a stored "LOGIN_TYPE" 1 with an empty token behaves like no stored sign-in', async () => {
    // Only the login type is stored, no token. The flow therefore skips the profile call and falls
    // through to the start-press check, as it would for a new user.
    await SharedPreferencesUtil.setInt('LOGIN_TYPE', 1);
    renderSplash();
    await screen.findByText('START');
    expect(profileCalls).toBe(0);
    fireEvent.press(screen.getByTestId('start-button'));
    await screen.findByTestId('placeholder-/onboarding');
  });

  it('shows the saved language and a reading failure of the opening link changes nothing', async () => {
    await SharedPreferencesUtil.setString('LANGUAGE_CODE', 'vi');
    // The flow catches this error around the link alone, so the start sequence after it still
    // runs.
    fakeInitialLink.error = new Error('no links here');
    renderSplash();
    expect(await screen.findByText('BẮT ĐẦU')).toBeTruthy();
    expect(screen.getByTestId('language-flag').props.source).toEqual({ uri: VI.icon });
  });
});

describe('SplashScreen with a stored sign-in', () => {
  it('asks for master data only once the saved language’s texts are in', async () => {
    // Taken before the spy replaces the entry, so that finish returns the real texts instead of
    // calling the mock again.
    const read = languageFiles.vi!;
    let finish = () => undefined as void;
    const slow = jest
      .spyOn(languageFiles, 'vi')
      .mockImplementationOnce(() => new Promise((resolve) => (finish = () => resolve(read()))));
    await storeSignIn('stored-token');
    await SharedPreferencesUtil.setString('LANGUAGE_CODE', 'vi');
    profileAnswers = [profileOk];
    renderSplash();
    // Waits until the flow has asked for the texts. The empty act that follows lets pending
    // promise steps run, so a master call that didn't wait for the texts would show up in the
    // count.
    await waitFor(() => expect(slow).toHaveBeenCalled());
    await act(async () => undefined);
    expect(masterCalls).toBe(0);
    act(() => finish());
    await screen.findByTestId('placeholder-/home');
    expect(masterCalls).toBe(1);
    expect(Translations.locale).toBe('vi');
  });

  it('loads the profile with the stored token and goes to "/home"', async () => {
    await storeSignIn('stored-token');
    profileAnswers = [profileOk];
    renderSplash();
    await screen.findByTestId('placeholder-/home');
    // The setup puts null here, so the value can only have come from resuming the stored sign-in
    // during this run.
    expect(AppConfig.authToken).toBe('stored-token');
    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['/home']);
  });

  it('goes to "/onboarding" when the profile cannot be loaded, keeping the stored sign-in', async () => {
    await storeSignIn('stored-token');
    profileAnswers = [profileFails];
    renderSplash();
    await screen.findByTestId('placeholder-/onboarding');
    // The failed profile moves the user on but doesn't sign them out; the next start can try the
    // same token again.
    expect(SharedPreferencesUtil.getInt('LOGIN_TYPE')).toBe(1);
  });

  it('ends on "/welcome" with the expired-session message when the profile answers 401', async () => {
    await storeSignIn('stale-token');
    profileAnswers = [profileExpired];
    renderSplash();
    await screen.findByTestId('placeholder-/welcome');
    // Leaves 50 ms for a late user state. If the flow were still active after the reset to
    // "/welcome", a failure state would replace that route with "/onboarding".
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(currentRoute()).toBe('/welcome');
    expect(screen.getByTestId('placeholder-args').props.children).toBe(
      'Your session has expired, please sign in again',
    );
    expect(screen.queryByTestId('placeholder-/onboarding')).toBeNull();
  });

  it('stops reacting once it has left: a later return to the foreground checks nothing', async () => {
    await storeSignIn('stored-token');
    profileAnswers = [profileOk];
    renderSplash();
    await screen.findByTestId('placeholder-/home');
    // The count is taken after leaving, so the later comparison shows only what the return to the
    // foreground adds.
    const checks = versionChecks;
    act(() => fakeAppLifecycle.returnToForeground());
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(versionChecks).toBe(checks);
    // Replacing the route unmounted the splash, and its cleanup removed the foreground listener.
    expect(fakeAppLifecycle.listenerCount).toBe(0);
  });
});

describe('SplashScreen master data', () => {
  it('shows the reload dialog on each failure; reload loads again, cancel leaves the app', async () => {
    // The first failure comes at start-up and the second after Reload. Cancel ends the test there,
    // so the success is never asked for.
    masterAnswers = [masterDown, masterDown, masterOk];
    renderSplash();
    await waitFor(() => expect(dialogTexts()).toEqual(['Could not load the data: Maintenance']));
    fireEvent.press(screen.getByText('Reload'));
    await waitFor(() => expect(masterCalls).toBe(2));
    await waitFor(() => expect(dialogTexts()).toEqual(['Could not load the data: Maintenance']));
    fireEvent.press(screen.getByText('Cancel'));
    expect(fakeAppExit.exits).toBe(1);
    expect(dialogTexts()).toEqual([]);
  });

  it('a failure clears the start press: the next success does not leave', async () => {
    // The first success shows the choice, the press causes the failure, and Reload gets the second
    // success. By then the failure has cleared the press, so the flow stays on "/".
    masterAnswers = [masterOk, masterDown, masterOk];
    renderSplash();
    fireEvent.press(await screen.findByTestId('start-button'));
    await waitFor(() => expect(dialogTexts()).toHaveLength(1));
    fireEvent.press(screen.getByText('Reload'));
    await screen.findByText('START');
    expect(currentRoute()).toBe('/');
  });
});

describe('SplashScreen version check', () => {
  it('a newer minimum shows the forced update and nothing else happens', async () => {
    // 1.2.3 is below the minimum 9.0.0, so the update is forced. The dialog names the latest
    // version, 9.1.0, rather than the minimum.
    versionReplies.push(versionReply('9.0.0', '9.1.0'));
    renderSplash();
    await screen.findByText(UPDATE_DIALOG_TITLE);
    expect(dialogTexts()).toEqual(['You can now update this app from 1.2.3+40 to 9.1.0']);
    expect(screen.queryByText('Cancel')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    // The reply's link is "id1234567890"; the store page is opened with the digits alone.
    expect(fakeStorePage.opened).toEqual(['1234567890']);
    // No way on: the dialog is back at once.
    expect(screen.getByText(UPDATE_DIALOG_TITLE)).toBeTruthy();
    // The flow goes on through a timer of 0 ms, so 20 ms is enough for a wrongly started master
    // load to be counted.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(masterCalls).toBe(0);
    expect(screen.getByTestId('splash-loading')).toBeTruthy();
  });

  it('an optional update goes on with start-up when cancelled, and only once', async () => {
    // The version is the same and only the build is higher, 41 against 40, which already counts as
    // an update. With no minimum, the dialog can be cancelled.
    versionReplies.push(versionReply(null, '1.2.3+41'));
    renderSplash();
    await screen.findByText(UPDATE_DIALOG_TITLE);
    expect(masterCalls).toBe(0);
    fireEvent.press(screen.getByText('Cancel'));
    await screen.findByText('START');
    expect(masterCalls).toBe(1);
    expect(dialogTexts()).toEqual([]);
  });

  it('a return to the foreground checks again without stacking a second dialog', async () => {
    // The single reply repeats, so the second check finds the same update while the first dialog
    // is still open.
    versionReplies.push(versionReply(null, '1.2.4'));
    renderSplash();
    await screen.findByText(UPDATE_DIALOG_TITLE);
    act(() => fakeAppLifecycle.returnToForeground());
    await waitFor(() => expect(versionChecks).toBe(2));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(screen.getAllByText(UPDATE_DIALOG_TITLE)).toHaveLength(1);
    fireEvent.press(screen.getByText('Cancel'));
    await screen.findByText('START');
    // Two start sequences ran, but the one Cancel lets only one of them go on, so the master data
    // is loaded once.
    expect(masterCalls).toBe(1);
  });

  it('a return to the foreground runs the whole start sequence again', async () => {
    renderSplash();
    await screen.findByText('START');
    act(() => fakeAppLifecycle.returnToForeground());
    // No version reply is queued, so neither check stops the flow: each pass loads the master
    // data, giving two calls and two checks.
    await waitFor(() => expect(masterCalls).toBe(2));
    expect(versionChecks).toBe(2);
  });
});
