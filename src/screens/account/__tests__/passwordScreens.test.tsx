/*
 * Drives the set-password and change-password screens through typed text and presses, then checks
 * the recorded calls, the dialog, the loading overlay and the route stack. Each test renders its
 * own app through `open` or `renderAccountApp`; where a reply must be late or refused, the fake
 * server is prepared before the submit press. A gated call stays pending until the test answers
 * it, which makes the waiting state observable.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeServer, renderAccountApp, replies, resetAppState, stackNames } from './harness';
import { tr, type TrKey } from '../../../config/i18n';
import { navigatorKey } from '../../../config/navigation';
import { AppLoading } from '../../../widget/loading';

// Jest awaits the promise this returns, so no test starts on a half-reset state.
beforeEach(resetAppState);

/**
 * The async `act` lets the promises and renders started by the event settle, so a test can assert
 * right after the await.
 */
const type = async (testID: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
const press = async (testID: string) =>
  act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * The query returns null instead of throwing when no error line is shown, so undefined means the
 * field has no message.
 */
const errorOf = (testID: string) =>
  screen.queryByTestId(`${testID}-error`)?.props.children as string | undefined;

describe('SetupPasswordScreen', () => {
  // The account screen lies underneath, so closing this one has a route to return to. The user
  // object replaces the default one whole; nothing is merged in from `userJson`.
  const open = (server?: FakeServer) =>
    renderAccountApp(['/accountProfile', '/setup_password'], {
      user: { is_setup_password: false },
      server,
    });

  it('shows its texts; the button label is in capitals', () => {
    open();
    expect(screen.getByTestId('app-bar-title').props.children).toBe(tr('set.password.title'));
    expect(screen.getByText(tr('set.password.enter'))).toBeTruthy();
    expect(screen.getByText(tr('set.password.re-enter'))).toBeTruthy();
    expect(screen.getByTestId('setup-password-new').props.placeholder).toBe(
      tr('set.password.enter.hint'),
    );
    expect(screen.getByText(tr('setup').toUpperCase())).toBeTruthy();
  });

  // Row 2: 8 characters pass, while the repeat has 7 and reports its length before any mismatch.
  // Row 3: the texts differ only in the case of one letter, which counts as different. Row 4:
  // 'abc' is too short, and the repeat, valid by itself, is still compared with it, so both fields
  // show a message.
  it.each<[string, string, TrKey | undefined, TrKey | undefined]>([
    ['', '', 'sign.in.pass.empty', 'sign.in.pass.empty'],
    ['12345678', '1234567', undefined, 'sign.in.pass.validate'],
    ['Password1', 'password1', undefined, 'forgot.pass.validate'],
    ['abc', 'Password1', 'sign.in.pass.validate', 'forgot.pass.validate'],
  ])('%p and %p: each field its own message, nothing sent', async (a, b, newKey, repeatKey) => {
    const { server } = open();
    await type('setup-password-new', a);
    await type('setup-password-repeat', b);
    await press('setup-password-screen-submit');
    // With no key expected, the `&&` yields undefined, which is what `errorOf` gives for a field
    // without an error.
    expect(errorOf('setup-password-new')).toBe(newKey && tr(newKey));
    expect(errorOf('setup-password-repeat')).toBe(repeatKey && tr(repeatKey));
    expect(server.calls).toEqual([]);
  });

  // The first submit leaves the repeat empty to raise its message; the second has a matching pair.
  it('a message goes once the field is fixed and the form is sent again', async () => {
    open();
    await type('setup-password-new', 'Password1');
    await press('setup-password-screen-submit');
    expect(errorOf('setup-password-repeat')).toBe(tr('sign.in.pass.empty'));
    await type('setup-password-repeat', 'Password1');
    await press('setup-password-screen-submit');
    expect(errorOf('setup-password-repeat')).toBeUndefined();
  });

  it('the eye shows and hides one field only', async () => {
    open();
    expect(screen.getByTestId('setup-password-new').props.secureTextEntry).toBe(true);
    await press('setup-password-new-toggle');
    expect(screen.getByTestId('setup-password-new').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('setup-password-repeat').props.secureTextEntry).toBe(true);
    await press('setup-password-new-toggle');
    expect(screen.getByTestId('setup-password-new').props.secureTextEntry).toBe(true);
  });

  it('sends both texts; overlay while waiting, then the dialog whose button closes the screen; the account shows the password', async () => {
    const server = new FakeServer();
    // The gate must be set before the submit press, or the default reply would arrive at once and
    // the spinner could not be seen.
    const gate = server.gate('createPassword');
    const { userInfo } = open(server);
    // The account screen is covered by the password screen here, so the query has to include
    // hidden elements.
    expect(
      screen.getByTestId('account-password-text', { includeHiddenElements: true }).props.children,
    ).toBe(tr('account.password.not.set'));
    await type('setup-password-new', 'Password1');
    await type('setup-password-repeat', 'Password1');
    await press('setup-password-screen-submit');
    expect(server.of('createPassword')).toEqual([['Password1', 'Password1']]);
    expect(AppLoading.getSnapshot().spinner).toBe(true);
    // The reply carries the changed flag, and the checks below follow it into the user state and,
    // at the end, onto the account screen.
    await gate.answer(replies.user({ is_setup_password: true }));
    expect(AppLoading.getSnapshot().spinner).toBe(false);
    expect(userInfo.state.user?.is_setup_password).toBe(true);
    expect(screen.getByTestId('dialog-message').props.children).toBe(tr('set.password.success'));
    // Success alone does not leave the screen; the route is removed only after the dialog's button
    // is pressed.
    expect(stackNames()).toEqual(['/accountProfile', '/setup_password']);
    await act(async () => fireEvent.press(screen.getByText(tr('ok'))));
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(stackNames()).toEqual(['/accountProfile']);
    expect(screen.getByTestId('account-password-text').props.children).toBe('********');
  });

  it('a refusal: the server message in a dialog; the screen and its texts stay', async () => {
    const server = new FakeServer().reply('createPassword', replies.refused('Too weak'));
    open(server);
    await type('setup-password-new', 'Password1');
    await type('setup-password-repeat', 'Password1');
    await press('setup-password-screen-submit');
    expect(AppLoading.getSnapshot().spinner).toBe(false);
    expect(screen.getByTestId('dialog-message').props.children).toBe('Too weak');
    await act(async () => fireEvent.press(screen.getByText(tr('ok'))));
    expect(stackNames()).toEqual(['/accountProfile', '/setup_password']);
    expect(screen.getByTestId('setup-password-new').props.value).toBe('Password1');
  });

  it('leaving by the back button while waiting dismisses the overlay', async () => {
    const server = new FakeServer();
    // This call is never answered, so the overlay can only go away because the screen was left.
    server.gate('createPassword');
    open(server);
    await type('setup-password-new', 'Password1');
    await type('setup-password-repeat', 'Password1');
    await press('setup-password-screen-submit');
    expect(AppLoading.getSnapshot().spinner).toBe(true);
    await press('app-bar-back');
    expect(AppLoading.getSnapshot().spinner).toBe(false);
    expect(stackNames()).toEqual(['/accountProfile']);
  });
  // `useOwnRequests` covers this case: its count belongs to one mount and starts at 0, so a screen
  // opened again ignores a state caused by the earlier visit's request.
  it('a request left behind by an earlier visit does not drive the screen opened since', async () => {
    const server = new FakeServer();
    const gate = server.gate('createPassword');
    open(server);
    await type('setup-password-new', 'Password1');
    await type('setup-password-repeat', 'Password1');
    await press('setup-password-screen-submit');
    await press('app-bar-back');
    // Opens the password screen a second time from the account row while the first request is
    // still held.
    await press('account-password');
    expect(stackNames()).toEqual(['/accountProfile', '/setup_password']);
    // The old request ends now, with the second screen on top: it must bring no dialog, no spinner
    // and no route change.
    await gate.answer();
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(AppLoading.getSnapshot().spinner).toBe(false);
    expect(stackNames()).toEqual(['/accountProfile', '/setup_password']);
  });
});

describe('ChangePasswordScreen', () => {
  const open = (server?: FakeServer) =>
    renderAccountApp(['/accountProfile', '/change_password'], { server });

  // Fills the three fields and submits, so a test must prepare its server replies before calling
  // this.
  async function fill(current: string, password: string, repeat: string) {
    await type('change-password-current', current);
    await type('change-password-new', password);
    await type('change-password-repeat', repeat);
    await press('change-password-screen-submit');
  }

  it('shows its labels in order and the button in capitals', () => {
    open();
    expect(screen.getByTestId('app-bar-title').props.children).toBe(tr('change.password.title'));
    const labels: TrKey[] = [
      'change.password.enter.current',
      'change.password.enter',
      'change.password.re-enter',
    ];
    for (const key of labels) expect(screen.getByText(tr(key))).toBeTruthy();
    expect(screen.getByTestId('change-password-current').props.placeholder).toBe(
      tr('change.password.enter.current.hint'),
    );
    expect(screen.getByText(tr('update').toUpperCase())).toBeTruthy();
  });

  // '1234567' is one short of `MIN_PASSWORD_LENGTH`, while the new pair is valid and equal, so the
  // current password alone stops the send.
  it('a current password of 7 characters is refused before any call', async () => {
    const { server } = open();
    await fill('1234567', 'NewPass#2', 'NewPass#2');
    expect(errorOf('change-password-current')).toBe(tr('sign.in.pass.validate'));
    expect(errorOf('change-password-new')).toBeUndefined();
    expect(server.calls).toEqual([]);
  });

  it('sends the current and the new text; on success the dialog, then back to the account', async () => {
    const { server, userInfo, saved } = open();
    await fill('OldPass#1', 'NewPass#2', 'NewPass#2');
    // The repeat is not part of this call, whereas `createPassword` receives both typed texts.
    expect(server.of('changePassword')).toEqual([['OldPass#1', 'NewPass#2']]);
    // The saved user must equal the one now held in the user state, paired with the token from the
    // default reply.
    expect(saved).toEqual([[userInfo.state.user, 'tok-new']]);
    expect(screen.getByTestId('dialog-message').props.children).toBe(tr('change.password.success'));
    await act(async () => fireEvent.press(screen.getByText(tr('ok'))));
    expect(stackNames()).toEqual(['/accountProfile']);
  });

  it("the success dialog's ok closes only its own screen, not the one under it once it has left", async () => {
    // Three routes deep, so that one pop too many would show up as a missing '/accountProfile'.
    renderAccountApp(['/managerProfile', '/accountProfile', '/change_password']);
    await fill('OldPass#1', 'NewPass#2', 'NewPass#2');
    expect(screen.getByTestId('dialog-message').props.children).toBe(tr('change.password.success'));
    // Leaves the screen with its success dialog still open, so the button pressed next belongs to
    // a screen that is already gone.
    await act(async () => navigatorKey.goBack());
    expect(stackNames()).toEqual(['/managerProfile', '/accountProfile']);
    await act(async () => fireEvent.press(screen.getByText(tr('ok'))));
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(stackNames()).toEqual(['/managerProfile', '/accountProfile']);
  });

  it('a refusal: the server message in a dialog, the typed texts kept', async () => {
    const server = new FakeServer().reply('changePassword', replies.refused('Wrong password'));
    const { saved } = open(server);
    await fill('OldPass#1', 'NewPass#2', 'NewPass#2');
    expect(screen.getByTestId('dialog-message').props.children).toBe('Wrong password');
    await act(async () => fireEvent.press(screen.getByText(tr('ok'))));
    expect(stackNames()).toEqual(['/accountProfile', '/change_password']);
    expect(screen.getByTestId('change-password-current').props.value).toBe('OldPass#1');
    expect(screen.getByTestId('change-password-new').props.value).toBe('NewPass#2');
    expect(screen.getByTestId('change-password-repeat').props.value).toBe('NewPass#2');
    // A refused change must not store a user or token, so the existing sign-in stays as it was.
    expect(saved).toEqual([]);
  });
});
