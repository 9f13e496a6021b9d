/*
 * Drives the registration form inside a rendered app and checks what it shows, sends, stores and
 * where it leads. Most tests build a user and a route with profileRoute, act through type, press
 * and pick, and then read the fields, the recorded saves or the names on the navigation stack. The
 * profile calls, image picker, secure store and analytics are fakes that record what reaches them.
 * Settings, stores and navigation are shared by the whole module, so the state is reset before
 * each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import {
  FakeProfileCalls,
  refused,
  renderApp,
  resetAppState,
  saved,
  stackNames,
  TOKEN,
  topArgument,
  userJson,
} from './harness';
import { MasterSuccessState } from '../../../../bloc/master';
import { UserInfoStatus } from '../../../../bloc/user';
import { AppColors } from '../../../../config/AppColors';
import { AppConfig } from '../../../../config/AppConfig';
import { DialogUtil } from '../../../../config/DialogUtil';
import { tr } from '../../../../config/i18n';
import { AppNavigator, navigatorKey } from '../../../../config/navigation';
import { OtpType } from '../../../../model/auth/OtpType';
import { User } from '../../../../model/auth/User';
import { MasterData } from '../../../../model/master/MasterData';
import { SecureStorageUtil } from '../../../../packages/SecureStorageUtil';
import { SharedPreferencesUtil } from '../../../../packages/SharedPreferencesUtil';
import { analytics } from '../../../../platform/analytics/fake';
import { fakeImagePicker } from '../../../../platform/imagePicker/fake';
import { secureStore } from '../../../../platform/secureStore/fake';
import { AppLoading } from '../../../../widget/loading';
import { SplashFlow, type SplashExit } from '../../../splash/SplashFlow';
import { READ_ONLY_FILL, READ_ONLY_TEXT } from '../RegistrationInfoScreen';

// Fake timers are in place before the reset and before any render, so a timeout set by a screen
// fires only when a test runs it.
beforeEach(async () => {
  jest.useFakeTimers();
  await resetAppState();
});
// The dialog's navigate hook is static and one test sets it; clearing it here keeps that wiring
// out of the tests that follow.
afterEach(() => {
  DialogUtil.navigate = null;
  jest.useRealTimers();
});

/**
 * A user with this picture passes the selfie check without a pick, which lets a test reach the
 * save directly.
 */
const SERVER_SELFIE = { image: 'http://127.0.0.1/uploads/1/selfie.png' };
const FRONT = { uri: 'file:///cache/front.jpg', name: 'front.jpg' };
const SELFIE = { uri: 'file:///cache/selfie.jpg', name: 'selfie.jpg' };

/**
 * The extra fields override the base user, and a null there empties a field. Leaving out the type,
 * or passing undefined, gives a phone sign-up. The returned user is the very object in the route,
 * so a test can see what the form writes into it.
 */
function profileRoute(extra: object = {}, otpType: OtpType | undefined = OtpType.Phone) {
  const user = User.fromJson(userJson(extra));
  return {
    user,
    route: { name: '/registration_info' as const, argument: { USER: user, OTP_TYPE: otpType } },
  };
}

/**
 * The two lookups differ on purpose: a missing field throws and fails the test, while a missing
 * error gives undefined, because the form renders no element for an empty error.
 */
const field = (id: string) => screen.getByTestId(id);
const errorText = (id: string) => screen.queryByTestId(id)?.props.children as string | undefined;

/**
 * The async act lets promises and the state updates they cause settle before the next step reads
 * the screen.
 */
async function type(id: string, text: string) {
  await act(async () => fireEvent.changeText(field(id), text));
}
async function press(id: string) {
  await act(async () => fireEvent.press(screen.getByTestId(id)));
}

/** Picks a photo in one of the two upload slots (on iOS the pick runs once the sheet is gone). */
async function pick(slot: 'id' | 'selfie', file: { uri: string; name: string }) {
  // The result has to be queued before the gallery is chosen, since the fake picker answers from
  // its queue.
  fakeImagePicker.enqueue(file);
  // The id of the slot's button depends on its content: an empty slot has "button", one that
  // already shows a picture has "reupload".
  const slotButton =
    screen.queryByTestId(`registration-${slot}-upload-button`) ??
    screen.getByTestId(`registration-${slot}-upload-reupload`);
  await act(async () => fireEvent.press(slotButton));
  await press(`registration-${slot}-upload-sheet-gallery`);
  // Both slots keep a Modal in the tree, the identity photo's first as in the form, so the
  // position picks the right one. A new Modal placed ahead of them would shift these indexes.
  const sheet = screen.UNSAFE_getAllByType(Modal)[slot === 'id' ? 0 : 1]!;
  // The dismissal is not reported by itself here, so it is called by hand; without it the pick
  // would not start on iOS.
  await act(async () => {
    sheet.props.onDismiss?.();
  });
}

describe('the form', () => {
  it('starts from the user: name and phone filled, no errors, photos from the server', () => {
    const { route } = profileRoute({
      selfie: SERVER_SELFIE,
      passport_front: { image: 'http://127.0.0.1/uploads/2/front.png' },
    });
    renderApp([route]);
    expect(field('registration-name').props.value).toBe('Binh');
    expect(field('registration-phone').props.value).toBe('84987654321');
    // The checks run only on "next", so a form just opened shows no error whatever the user lacks.
    expect(errorText('registration-name-error')).toBeUndefined();
    expect(errorText('registration-selfie-error')).toBeUndefined();
    expect(screen.getByTestId('registration-id-upload-picture').props.source.uri).toBe(
      'http://127.0.0.1/uploads/2/front.png',
    );
    expect(screen.getByTestId('registration-selfie-upload-picture').props.source.uri).toBe(
      SERVER_SELFIE.image,
    );
    expect(screen.getByText(tr('next').toUpperCase())).toBeTruthy();
  });

  // Each row gives the sign-up type, whether the phone can be edited, and the expected fill and
  // text colour.
  it.each<[string, OtpType | undefined, boolean, string, string]>([
    [
      'a phone account cannot change its number',
      OtpType.Phone,
      false,
      READ_ONLY_FILL,
      READ_ONLY_TEXT,
    ],
    ['an e-mail account types its number', OtpType.Email, true, '#FFFFFF', AppColors.primary],
  ])('%s', (_n, otpType, editable, fill, ink) => {
    renderApp([profileRoute({}, otpType).route]);
    const phone = field('registration-phone');
    expect(phone.props.editable).toBe(editable);
    // The field's style is an array of a base and a state part; flattening merges them so that the
    // effective colour can be read.
    expect(StyleSheet.flatten(phone.props.style).backgroundColor).toBe(fill);
    expect(StyleSheet.flatten(phone.props.style).color).toBe(ink);
    expect(phone.props.keyboardType).toBe('phone-pad');
  });
});

describe('next: the checks', () => {
  // The last column is the test id of the expected error, or null when the save must go out.
  // Letters typed into the phone end in null because the field drops them: "09abc12345" becomes
  // "0912345", which passes. Three blanks pass as a name, so the name is not trimmed before the
  // check.
  it.each<[string, string, string, string | null]>([
    ['an empty name', '', '0912345678', 'registration-name-error'],
    ['blanks pass as a name', '   ', '0912345678', null],
    ['an empty phone', 'Binh', '', 'registration-phone-error'],
    ['letters typed into the phone are refused', 'Binh', '09abc12345', null],
    ['a plus, area code and separators', 'Binh', '+(84) 28 3822-1234/5.6', null],
    ['plain digits', 'Binh', '0912345678', null],
  ])('%s', async (_n, name, phone, failing) => {
    // The e-mail type keeps the phone field open for typing, and the server's selfie takes the
    // last check out of the way, so only the name or the phone can fail.
    const { route } = profileRoute({ selfie: SERVER_SELFIE }, OtpType.Email);
    const { profile } = renderApp([route]);
    await type('registration-name', name);
    await type('registration-phone', phone);
    await press('registration-next');
    if (failing) {
      const key = failing === 'registration-name-error' ? 'name.empty' : 'phone.invalid';
      expect(errorText(failing)).toBe(tr(key));
      expect(profile.saves).toEqual([]);
    } else {
      expect(errorText('registration-name-error')).toBeUndefined();
      expect(errorText('registration-phone-error')).toBeUndefined();
      expect(profile.saves).toHaveLength(1);
    }
  });

  // A number from the profile goes into the state without the clean-up that typed text gets. The
  // letters are therefore still there on "next", and the check itself has to refuse them.
  it('letters in a phone that the profile brought fail the check', async () => {
    const { route } = profileRoute(
      { selfie: SERVER_SELFIE, phone_number: '09abc12345' },
      OtpType.Email,
    );
    const { profile } = renderApp([route]);
    await press('registration-next');
    expect(errorText('registration-phone-error')).toBe(tr('phone.invalid'));
    expect(profile.saves).toEqual([]);
  });

  // The phone field takes digits, spaces and a "+" in first place, as typed or pasted; a "+"
  // elsewhere leaves the text as it was.
  it.each([
    ['09abc12345', '0912345'],
    ['+(84) 28 3822-1234/5.6', '+84 28 3822123456'],
    ['84+12', '0911'],
    ['++84', '0911'],
    ['+84 9O1', '+84 91'],
  ])('the phone typed as %p is kept as %p', async (typed, kept) => {
    // Starting from "0911" shows the difference between cleaned and refused input: "+84 9O1" loses
    // its letter and becomes "+84 91", while "84+12" is refused as a whole and leaves "0911"
    // standing.
    renderApp([profileRoute({ phone_number: '0911' }, OtpType.Email).route]);
    await type('registration-phone', typed);
    expect(field('registration-phone').props.value).toBe(kept);
  });

  it('stops at the first failure and clears the errors of the checks that pass', async () => {
    // With name, phone and selfie all missing, each press of "next" can reveal only the first gap.
    // The test fills them one at a time and expects the error to move on.
    const { route } = profileRoute({ name: null, phone_number: null }, OtpType.Email);
    const { profile } = renderApp([route]);
    await press('registration-next');
    expect(errorText('registration-name-error')).toBe(tr('name.empty'));
    // The phone is empty as well, but the checks stopped at the name and did not get this far.
    expect(errorText('registration-phone-error')).toBeUndefined();

    await type('registration-name', 'Binh');
    await press('registration-next');
    expect(errorText('registration-name-error')).toBeUndefined();
    expect(errorText('registration-phone-error')).toBe(tr('phone.invalid'));
    expect(errorText('registration-selfie-error')).toBeUndefined();

    await type('registration-phone', '0912345678');
    await press('registration-next');
    expect(errorText('registration-phone-error')).toBeUndefined();
    expect(errorText('registration-selfie-error')).toBe(tr('selfie.empty'));

    // The user has no selfie on the server, so the pick alone satisfies the last check.
    await pick('selfie', SELFIE);
    await press('registration-next');
    expect(errorText('registration-selfie-error')).toBeUndefined();
    expect(profile.saves).toHaveLength(1);
  });

  // The name comes first in the order of checks. While it is empty, the phone raises no error,
  // whatever was typed there.
  it('a name error stays while a later pass is not reached', async () => {
    const { route } = profileRoute({}, OtpType.Email);
    renderApp([route]);
    await type('registration-phone', 'abc');
    await type('registration-name', '');
    await press('registration-next');
    expect(errorText('registration-name-error')).toBe(tr('name.empty'));
    expect(errorText('registration-phone-error')).toBeUndefined();
  });
});

describe('photo slots', () => {
  it.each([
    ['id', 'camera'],
    ['id', 'gallery'],
    ['selfie', 'camera'],
    ['selfie', 'gallery'],
  ] as const)(
    'a %s picker that fails (%s) shows a toast and keeps the slot',
    async (slot, source) => {
      const profile = new FakeProfileCalls();
      renderApp([profileRoute({ selfie: SERVER_SELFIE }).route], profile);
      // A queued error makes the next pick fail, from either the camera or the gallery.
      fakeImagePicker.enqueue(new Error('No camera'));
      // The identity slot starts empty while the selfie slot shows the server's picture, hence the
      // two button ids.
      await press(`registration-${slot}-upload-${slot === 'id' ? 'button' : 'reupload'}`);
      await press(`registration-${slot}-upload-sheet-${source}`);
      const sheet = screen.UNSAFE_getAllByType(Modal)[slot === 'id' ? 0 : 1]!;
      await act(async () => {
        sheet.props.onDismiss?.();
      });
      expect(AppLoading.getSnapshot().toast).toBe(tr('image.pick.failed'));
      // The recorded call proves that the toast comes from a pick that was really tried with the
      // chosen source.
      expect(fakeImagePicker.calls.map((c) => c.kind)).toEqual([source]);
      // Nothing picked: the save sends no photo.
      await press('registration-next');
      // The save still goes out because the server's selfie satisfies the check. Both photos are
      // null: the failed pick left nothing behind, and a picture already on the server is not sent
      // again.
      expect(profile.saves.map((s) => [s.front, s.selfie])).toEqual([[null, null]]);
    },
  );
});

describe('next: the save', () => {
  it('a phone account with a selfie on the server saves the typed texts alone and opens the success screen', async () => {
    const { user, route } = profileRoute({ selfie: SERVER_SELFIE });
    // Until the save succeeds the token is held in memory only; the end of this test looks for it
    // in the secure store.
    AppConfig.authToken = TOKEN;
    const { profile } = renderApp([route]);
    await type('registration-name', 'Binh Tran');
    await press('registration-next');

    expect(profile.saves).toHaveLength(1);
    // Only the name was typed. The phone number comes from the locked field, and e-mail, gender
    // and address are what the user already had.
    expect(profile.saves[0]).toMatchObject({
      user,
      fields: {
        name: 'Binh Tran',
        phone_number: '84987654321',
        email: 'new@kestro.local',
        gender: 1,
        address: '12 Le Loi',
      },
      front: null,
      selfie: null,
    });
    // Compared by identity: the session must hold the route's own object, with the edits in it,
    // and not a copy.
    expect(AppConfig.userRequest.user).toBe(user);
    expect(AppConfig.userRequest.otpType).toBe(OtpType.Phone);
    expect(stackNames()).toEqual(['/registration_success']);
    expect(topArgument()).toBeUndefined();
    // The sign-in now survives a restart.
    await act(async () => undefined);
    expect(secureStore.snapshot().get('TOKEN')).toBe(TOKEN);
    expect(SharedPreferencesUtil.getInt('LOGIN_TYPE')).toBe(1);
  });

  it('sends the photos picked here under their own parts', async () => {
    const { route } = profileRoute({ selfie: SERVER_SELFIE });
    const { profile } = renderApp([route]);
    // The files go into different slots and must come out as separate values; swapping them in the
    // call would send the selfie as the identity photo.
    await pick('id', FRONT);
    await pick('selfie', SELFIE);
    await press('registration-next');
    expect(profile.saves[0]).toMatchObject({ front: FRONT.uri, selfie: SELFIE.uri });
  });

  it('a photo cleared again is not sent', async () => {
    const { route } = profileRoute({ selfie: SERVER_SELFIE });
    const { profile } = renderApp([route]);
    await pick('id', FRONT);
    // With a picture in place the slot offers "reupload", and its sheet has the clear action. As
    // with a pick, the change needs the sheet's dismissal.
    await press('registration-id-upload-reupload');
    await press('registration-id-upload-sheet-clear');
    await act(async () => {
      screen.UNSAFE_getAllByType(Modal)[0]!.props.onDismiss?.();
    });
    await press('registration-next');
    expect(profile.saves[0]).toMatchObject({ front: null, selfie: null });
  });

  // Each row gives the stored push token and the device tokens expected at the server calls. An
  // empty string counts as having none.
  it.each<[string, string, string[]]>([
    ['a stored push token is registered', 'push-tok-1', ['push-tok-1']],
    ['without a push token nothing is registered', '', []],
  ])('%s', async (_n, token, devices) => {
    await SharedPreferencesUtil.setString('FCM_TOKEN', token);
    const { devices: registered } = renderApp([profileRoute({ selfie: SERVER_SELFIE }).route]);
    await press('registration-next');
    expect(registered).toEqual(devices);
    // Registering also lowers the flag for a new token, so this is checked only in the row that
    // has one.
    if (token) expect(SharedPreferencesUtil.getBool('IS_NEW_FCM_TOKEN')).toBe(false);
  });

  // The reply's user decides the route, not the one that was edited. Null is treated like false
  // because the form asks for exactly true.
  it.each<[string, object, string]>([
    ['a reply user still incomplete goes straight home', { is_updated_info: false }, '/home'],
    ['a reply user that does not say goes straight home', { is_updated_info: null }, '/home'],
    [
      'a complete reply user sees the success screen',
      { is_updated_info: true },
      '/registration_success',
    ],
  ])('%s', async (_n, extra, route) => {
    const profile = new FakeProfileCalls().reply(saved(userJson(extra)));
    renderApp([profileRoute({ selfie: SERVER_SELFIE }).route], profile);
    await press('registration-next');
    expect(stackNames()).toEqual([route]);
    expect(topArgument()).toBeUndefined();
  });

  it('shows the overlay while saving and a refusal as a toast, keeping the form', async () => {
    const profile = new FakeProfileCalls();
    // Holding the reply keeps the save open, so the overlay can be observed before the answer is
    // let through.
    profile.hold();
    renderApp([profileRoute({ selfie: SERVER_SELFIE }).route], profile);
    await type('registration-name', 'Binh Tran');
    await press('registration-next');
    expect(AppLoading.isShowing).toBe(true);

    await profile.answer(refused('Name is required'));
    expect(AppLoading.isShowing).toBe(false);
    expect(AppLoading.getSnapshot().toast).toBe('Name is required');
    expect(stackNames()).toEqual(['/registration_info']);
    expect(field('registration-name').props.value).toBe('Binh Tran');
    // A refused save must leave nothing in the secure store.
    expect(secureStore.snapshot().size).toBe(0);

    // The agent can try again.
    await press('registration-next');
    // Replies are still held, so the second save needs its own answer. That it goes out at all
    // shows that the refusal ended the busy state.
    await profile.answer(saved());
    expect(stackNames()).toEqual(['/registration_success']);
  });

  it('a second tap while the save is out sends nothing more', async () => {
    const profile = new FakeProfileCalls();
    profile.hold();
    renderApp([profileRoute({ selfie: SERVER_SELFIE }).route], profile);
    await press('registration-next');
    // The first save is still unanswered, so the busy check returns before anything is validated
    // or sent.
    await press('registration-next');
    expect(profile.saves).toHaveLength(1);
    await profile.answer(saved());
    expect(stackNames()).toEqual(['/registration_success']);
  });

  it('a profile load made elsewhere while the form is shown does not drive it', async () => {
    const { userInfo } = renderApp([profileRoute({ selfie: SERVER_SELFIE }).route]);
    // The load goes through the profile cubit from outside the form. The form follows only
    // requests it made itself, so neither its overlay nor its success handler reacts.
    await act(async () => userInfo.getUserInfo());
    expect(AppLoading.isShowing).toBe(false);
    expect(stackNames()).toEqual(['/registration_info']);
  });
});

describe('skip', () => {
  it('keeps the texts in memory, marks the skip and opens home without a request', async () => {
    // The address starts as null to show what skipping does to it: the form reads it as an empty
    // string and writes that back into the user.
    const { user, route } = profileRoute({ address: null }, OtpType.Email);
    AppConfig.authToken = TOKEN;
    const { profile } = renderApp([route]);
    await type('registration-name', 'Only looking');
    await type('registration-phone', '0900000000');
    await press('registration-skip');

    // The cancelled sign-up is reported exactly once and without parameters.
    expect(analytics.events()).toEqual([{ name: 'signup_cancel', parameters: {} }]);
    expect(user.name).toBe('Only looking');
    expect(user.phone_number).toBe('0900000000');
    expect(user.address).toBe('');
    expect(AppConfig.userRequest.user).toBe(user);
    expect(AppConfig.userRequest.otpType).toBe(OtpType.Email);
    expect(AppConfig.isRegistrationSkipped).toBe(true);
    expect(stackNames()).toEqual(['/home']);
    expect(topArgument()).toBeUndefined();
    // Nothing is sent and nothing is stored, yet the token stays in memory: the agent remains
    // signed in until the app restarts.
    expect(profile.saves).toEqual([]);
    expect(secureStore.snapshot().size).toBe(0);
    expect(AppConfig.authToken).toBe(TOKEN);
  });

  it('the login-required dialog brings the agent back to the form with the texts kept', async () => {
    // As the app wires it: the route replaces the whole stack.
    DialogUtil.navigate = (r) =>
      r.name === '/registration_info'
        ? AppNavigator.pushNamedAndRemoveUntil(r.name, r.params as never)
        : AppNavigator.pushNamedAndRemoveUntil(r.name);
    const { route } = profileRoute({}, OtpType.Email);
    renderApp([route]);
    await type('registration-name', 'Back again');
    await type('registration-phone', '0911111111');
    await press('registration-skip');
    expect(stackNames()).toEqual(['/home']);

    // The dialog is asked for while the skip mark is set, which is why it asks the agent to
    // continue the registration.
    await act(async () => DialogUtil.createDialogLogin());
    expect(screen.getByTestId('dialog-message').props.children).toBe(
      tr('registration.continue.requirement'),
    );
    await act(async () => fireEvent.press(screen.getByText(tr('ok'))));
    // Accepting the dialog takes the skip mark back before the form is shown again.
    expect(AppConfig.isRegistrationSkipped).toBe(false);
    expect(stackNames()).toEqual(['/registration_info']);
    // This is a newly mounted form. Its texts come from the user record that "skip" filled and the
    // session kept.
    expect(field('registration-name').props.value).toBe('Back again');
    expect(field('registration-phone').props.value).toBe('0911111111');
    // The sign-up type was remembered along with the user; had it come back as phone, the number
    // would be locked.
    expect(field('registration-phone').props.editable).toBe(true);
  });

  it('a profile load after the skip stores nothing, so a reload starts from the welcome path', async () => {
    // The token is held without being stored, the state in which an agent reaches this form.
    AppConfig.holdSignIn(TOKEN);
    const { userInfo } = renderApp([profileRoute({}, OtpType.Email).route]);
    await press('registration-skip');
    // The home screen loads the profile when it opens.
    await act(async () => userInfo.getUserInfo());
    // The load itself succeeds, so the empty stores below are not merely the result of a failed
    // request.
    expect(userInfo.state.status).toBe(UserInfoStatus.success);
    expect(SharedPreferencesUtil.getInt('LOGIN_TYPE')).toBe(0);
    expect(secureStore.snapshot().size).toBe(0);

    // A reload: memory is gone and the stores are opened again.
    AppConfig.authToken = null;
    // Dropping both instances and opening them again forces a fresh read, so only what was really
    // stored can come back.
    SharedPreferencesUtil.resetForTests();
    await SharedPreferencesUtil.getInstance();
    SecureStorageUtil.resetForTests();
    await SecureStorageUtil.getInstance();
    const exits: SplashExit[] = [];
    const profileLoads = jest.fn(async () => undefined);
    const masterLoads = jest.fn(async () => undefined);
    // The splash gets stubs for its loads and its view, and its exits are collected in a list
    // instead of navigating.
    const splash = new SplashFlow({
      master: { masterData: masterLoads },
      userInfo: { getUserInfo: profileLoads },
      versions: { getAppVersion: async () => null },
      view: { setLoading: () => undefined, setSelected: () => undefined },
      replaceWith: (route) => exits.push(route),
    });
    const master = new MasterSuccessState(MasterData.fromJson({}));
    // With no stored sign-in, the arrival of master data neither loads a profile nor leaves the
    // splash; it waits for the language choice.
    await act(async () => splash.onMasterState(master));
    expect(profileLoads).not.toHaveBeenCalled();
    expect(exits).toEqual([]);
    // The language choice's start button leads on to the onboarding and the welcome screen.
    splash.pressStart(null);
    // The same master state is delivered again after the start button, and this time it leads to
    // the onboarding.
    await act(async () => splash.onMasterState(master));
    expect(exits).toEqual(['/onboarding']);
  });

  it('skips without checking the form', async () => {
    // A user without a name would be stopped by the first check on "next", so reaching home shows
    // that "skip" does not run it.
    renderApp([profileRoute({ name: null }, OtpType.Email).route]);
    await press('registration-skip');
    expect(stackNames()).toEqual(['/home']);
  });
});

describe('leaving and arriving', () => {
  it('the back action ends the loading overlay', async () => {
    const profile = new FakeProfileCalls();
    profile.hold();
    const { route } = profileRoute({ selfie: SERVER_SELFIE });
    // The welcome screen lies beneath the form, which gives the back action somewhere to go.
    renderApp([{ name: '/welcome' }, route], profile);
    await press('registration-next');
    expect(AppLoading.isShowing).toBe(true);
    // The save is never answered in this test, so it must be leaving the form that ends the
    // overlay.
    await act(async () => navigatorKey.goBack());
    expect(AppLoading.isShowing).toBe(false);
    expect(stackNames()).toEqual(['/welcome']);
  });

  it('opened without a user it goes to the welcome screen', async () => {
    // An empty argument leaves the user undefined, so the empty screen is rendered in place of the
    // form.
    renderApp([{ name: '/registration_info', argument: {} }]);
    await act(async () => {
      // That screen resets the stack from a timeout of zero, which under fake timers fires only
      // when it is run here.
      jest.runOnlyPendingTimers();
    });
    expect(stackNames()).toEqual(['/welcome']);
  });
});
