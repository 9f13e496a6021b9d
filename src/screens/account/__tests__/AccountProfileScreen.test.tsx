/*
 * Drives the account profile screen inside the account app from the harness, with a fake server
 * and a fake image picker in place of the real ones. Tests queue a reply or a picked file first,
 * then press, then look at the drawn texts, the overlay, the recorded calls and the route stack.
 * Where the state during a call matters, a gate holds the call open until the test answers it. The
 * last group covers deletions that the visible screen did not start itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DeleteUserSuccessState } from '../../../bloc/account';
import { tr } from '../../../config/i18n';
import { AppNavigator } from '../../../config/navigation';
import { fakeImagePicker } from '../../../platform/imagePicker/fake';
import { AppLoading } from '../../../widget/loading';
import { ACCOUNT_NOTICE } from '../AccountProfileScreen';
import { UNVERIFIED_COLOR, VERIFIED_COLOR } from '../VerificationMark';
import {
  FakeServer,
  renderAccountApp,
  replies,
  resetAppState,
  stackNames,
  userJson,
} from './harness';

// The overlay, the fakes and the signed-in state outlive a single render, so each test has to
// begin from a reset.
beforeEach(resetAppState);

/**
 * Reads the text from the element's children and also finds elements that are hidden from
 * accessibility.
 */
const textOf = (testID: string) =>
  screen.getByTestId(testID, { includeHiddenElements: true }).props.children as string;
/**
 * Flattens nested style arrays and keeps the last colour, as React Native does: for [mark, {
 * color: green }] the first entry has no colour and the second gives green.
 */
const colourOf = (testID: string) =>
  [screen.getByTestId(testID).props.style].flat(3).reduce((c, s) => s?.color ?? c, undefined);
/**
 * The async act lets the promises started by the press run on before the test looks at the screen.
 */
const press = async (testID: string) =>
  act(async () => fireEvent.press(screen.getByTestId(testID)));

describe('AccountProfileScreen: what it shows', () => {
  it('the fields of the signed-in user and the fixed notice', () => {
    renderAccountApp(['/accountProfile']);
    expect(screen.getByTestId('app-bar-title').props.children).toBe(tr('account.title'));
    expect(textOf('account-notice')).toBe(ACCOUNT_NOTICE);
    expect(textOf('account-name-text')).toBe('Trần Thị Bình');
    expect(textOf('account-email-text')).toBe('binh@kestro.local');
    expect(textOf('account-phone-text')).toBe('0912000111');
    expect(textOf('account-address-text')).toBe('5 Hai Bà Trưng, Hà Nội');
    // Written out rather than imported, so changing the mask fails here; the notice above is
    // compared with its own constant and may be reworded freely.
    expect(textOf('account-password-text')).toBe('********');
    expect(screen.getByTestId('account-avatar-image').props.source).toEqual({
      uri: 'https://img.kestro.local/binh.png',
    });
    expect(screen.getByText(tr('user.delete'))).toBeTruthy();
  });

  type Mark = 'verified' | 'unverified';

  // The rows pin the rule that 0 alone is unverified: an absent flag and even a 2 count as
  // verified. Mixed rows also show that each mark reads its own flag.
  it.each<[string, object, Mark, Mark]>([
    ['e-mail 0, phone 1', { is_verified_email: 0, is_verified_phone: 1 }, 'unverified', 'verified'],
    [
      'both absent',
      { is_verified_email: null, is_verified_phone: undefined },
      'verified',
      'verified',
    ],
    ['phone 0, e-mail 2', { is_verified_email: 2, is_verified_phone: 0 }, 'verified', 'unverified'],
  ])('verification marks: %s', (_n, flags, email, phone) => {
    // The flags are laid over the harness's user, so the rest of the profile stays as usual.
    renderAccountApp(['/accountProfile'], { user: userJson(flags) });
    expect(textOf('account-email-mark')).toBe(tr(`account.${email}`));
    expect(textOf('account-phone-mark')).toBe(tr(`account.${phone}`));
    const colour = (mark: string) => (mark === 'verified' ? VERIFIED_COLOR : UNVERIFIED_COLOR);
    expect(colourOf('account-email-mark')).toBe(colour(email));
    expect(colourOf('account-phone-mark')).toBe(colour(phone));
  });

  // Null stands for no user at all, which exercises the fallbacks instead of an empty profile.
  it('without a user: empty texts, verified marks, password not set', () => {
    renderAccountApp(['/accountProfile'], { user: null });
    expect(textOf('account-name-text')).toBe('');
    expect(textOf('account-address-text')).toBe('');
    expect(textOf('account-email-mark')).toBe(tr('account.verified'));
    expect(textOf('account-password-text')).toBe(tr('account.password.not.set'));
  });
});

describe('AccountProfileScreen: the password row', () => {
  it.each<[string, object | null, string]>([
    ['with a password', { is_setup_password: true }, '/change_password'],
    ['without one', { is_setup_password: false }, '/setup_password'],
    ['with the flag absent', { is_setup_password: null }, '/setup_password'],
    ['without a user', null, '/setup_password'],
  ])('%s leads to %s', async (_n, extra, route) => {
    // A null row stays null and renders without a user; an object becomes a user with that
    // password flag.
    renderAccountApp(['/accountProfile'], { user: extra && userJson(extra) });
    await press('account-password');
    expect(stackNames()).toEqual(['/accountProfile', route]);
  });
});

describe('AccountProfileScreen: the avatar', () => {
  it('a picked photo is uploaded under the overlay and shown', async () => {
    const server = new FakeServer();
    // Holds the upload open; with an immediate answer the overlay would be gone before the test
    // could see it.
    const gate = server.gate('uploadAvatar');
    renderAccountApp(['/accountProfile'], { server });
    fakeImagePicker.enqueue({ uri: 'file:///photos/me.jpg', name: 'me.jpg' });
    await press('account-avatar-camera');
    expect(fakeImagePicker.calls).toEqual([{ kind: 'gallery', options: { quality: 50 } }]);
    // The outer list holds the calls and the inner one the arguments: one upload, given just the
    // file's uri.
    expect(server.of('uploadAvatar')).toEqual([['file:///photos/me.jpg']]);
    expect(AppLoading.getSnapshot().spinner).toBe(true);
    // The new picture comes from the server's reply, not from the local file that was picked.
    await gate.answer(replies.avatar('https://img.kestro.local/new.png'));
    expect(AppLoading.getSnapshot().spinner).toBe(false);
    expect(screen.getByTestId('account-avatar-image').props.source).toEqual({
      uri: 'https://img.kestro.local/new.png',
    });
  });

  it('a cancelled pick sends nothing and shows no overlay', async () => {
    const { server } = renderAccountApp(['/accountProfile']);
    const seen: boolean[] = [];
    // Records the spinner at each change. A look at the end alone would miss an overlay that was
    // shown and dismissed again.
    const stop = AppLoading.subscribe(() => seen.push(AppLoading.getSnapshot().spinner));
    fakeImagePicker.enqueue(null);
    await press('account-avatar-camera');
    stop();
    expect(server.calls).toEqual([]);
    expect(seen).not.toContain(true);
  });

  // Both failures come from the picker itself, before any upload, and must end in the same toast.
  it.each([
    ['access to the photos is refused', new Error('Photo access refused')],
    ['the gallery cannot be opened', new Error('No activity found')],
  ])('when %s: a toast, no upload, the old photo', async (_n, failure) => {
    const { server } = renderAccountApp(['/accountProfile']);
    fakeImagePicker.enqueue(failure);
    await press('account-avatar-camera');
    expect(AppLoading.getSnapshot()).toMatchObject({
      spinner: false,
      toast: tr('image.pick.failed'),
    });
    expect(server.calls).toEqual([]);
    expect(screen.getByTestId('account-avatar-image').props.source).toEqual({
      uri: 'https://img.kestro.local/binh.png',
    });
  });

  // In contrast to a failed pick, a failed upload is silent: the picker worked, the server
  // refused, and no toast or dialog follows.
  it('a refused upload ends the overlay, keeps the old photo and shows no message', async () => {
    const server = new FakeServer().reply('uploadAvatar', replies.refused('Too large'));
    renderAccountApp(['/accountProfile'], { server });
    fakeImagePicker.enqueue({ uri: 'file:///photos/me.jpg', name: 'me.jpg' });
    await press('account-avatar-camera');
    expect(AppLoading.getSnapshot()).toMatchObject({ spinner: false, toast: null });
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(screen.getByTestId('account-avatar-image').props.source).toEqual({
      uri: 'https://img.kestro.local/binh.png',
    });
  });
});

describe('AccountProfileScreen: deleting the account', () => {
  it('the confirm dialog; cancel does nothing', async () => {
    const { server } = renderAccountApp(['/home', '/accountProfile']);
    await press('account-delete');
    expect(textOf('dialog-title')).toBe(tr('user.delete.title'));
    expect(textOf('dialog-message')).toBe(tr('user.delete.confirm'));
    await act(async () => fireEvent.press(screen.getByText(tr('cancel'))));
    expect(screen.queryByTestId('dialog')).toBeNull();
    // Opening the dialog and cancelling it must both leave the server uncalled.
    expect(server.calls).toEqual([]);
    expect(stackNames()).toEqual(['/home', '/accountProfile']);
  });

  it('confirmed: overlay, then the profile cleared and the welcome screen alone', async () => {
    const server = new FakeServer();
    const gate = server.gate('deleteUser');
    const { userInfo, cleared } = renderAccountApp(['/home', '/accountProfile'], { server });
    await press('account-delete');
    await act(async () => fireEvent.press(screen.getByText(tr('ok'))));
    // One call without arguments: the request does not name the user to delete.
    expect(server.of('deleteUser')).toEqual([[]]);
    expect(AppLoading.getSnapshot().spinner).toBe(true);
    // Until this answer the overlay is up; what follows checks the end of the request and the
    // success handler.
    await gate.answer();
    expect(AppLoading.getSnapshot().spinner).toBe(false);
    expect(cleared()).toBe(1);
    expect(userInfo.state.user).toBeNull();
    // Home is gone too, so there is no route left to go back to.
    expect(stackNames()).toEqual(['/welcome']);
  });

  it('refused: the server message in a dialog, the agent stays signed in', async () => {
    const server = new FakeServer().reply(
      'deleteUser',
      replies.refused('Finish your open jobs first'),
    );
    const { userInfo, cleared } = renderAccountApp(['/home', '/accountProfile'], { server });
    await press('account-delete');
    await act(async () => fireEvent.press(screen.getByText(tr('ok'))));
    expect(textOf('dialog-message')).toBe('Finish your open jobs first');
    expect(AppLoading.getSnapshot().spinner).toBe(false);
    // The success handler must not run on a refusal, so the profile is neither cleared nor
    // replaced and the stack keeps both routes.
    expect(cleared()).toBe(0);
    expect(userInfo.state.user?.id).toBe(7);
    expect(stackNames()).toEqual(['/home', '/accountProfile']);
  });
});

describe('AccountProfileScreen: deletions it did not ask for', () => {
  // The order matters: the first visit starts the deletion, that screen is popped while the call
  // is open, a second visit begins, and only then does the refusal arrive.
  it('a deletion left behind by an earlier visit does not drive the screen opened since', async () => {
    const server = new FakeServer();
    const gate = server.gate('deleteUser');
    const { userInfo } = renderAccountApp(['/home', '/accountProfile'], { server });
    await press('account-delete');
    await act(async () => fireEvent.press(screen.getByText(tr('ok'))));
    await act(async () => AppNavigator.pop());
    // Takes away whatever overlay the first visit left, so the spinner check below speaks for the
    // second visit.
    act(() => AppLoading.resetForTests());
    // The navigation promise is dropped with void, so the act does not wait on it while the new
    // screen stays open.
    await act(async () => void AppNavigator.pushNamed('/accountProfile'));
    // A refusal would open a dialog on the screen that asked; here that screen is gone and the new
    // one must stay quiet.
    await gate.answer(replies.refused('Finish your open jobs first'));
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(AppLoading.getSnapshot().spinner).toBe(false);
    expect(userInfo.state.user?.id).toBe(7);
    expect(stackNames()).toEqual(['/home', '/accountProfile']);
  });

  it('a deletion that the screen did not start leaves it as it is', async () => {
    const { userInfo, deleteUser } = renderAccountApp(['/home', '/accountProfile']);
    // Calls the shared cubit directly, past the screen's button and its request function.
    await act(async () => deleteUser.deleteUser());
    // Shows that the deletion really succeeded, so the unchanged user and stack below are not just
    // the result of nothing having happened.
    expect(deleteUser.state).toBeInstanceOf(DeleteUserSuccessState);
    expect(userInfo.state.user?.id).toBe(7);
    expect(AppLoading.getSnapshot().spinner).toBe(false);
    expect(stackNames()).toEqual(['/home', '/accountProfile']);
  });
});
