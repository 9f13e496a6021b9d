/*
 * Tests the screen that sets a new password after a reset code, first through its pure check
 * function and then through the rendered app. The rendered cases start with the screen on top of
 * '/sign_in', so the route names show whether an action stayed, or went home and dropped the
 * stack. A fake records the calls that would go to the server and can be told to refuse one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { tr } from '../../../config/i18n';
import type { Country } from '../../../model/master/Country';
import { AppLoading } from '../../../widget/loading';
import { newPasswordProblem } from '../ForgotChangePasswordScreen';
import {
  FakeAuthCalls,
  errorLine,
  renderAuthApp,
  replies,
  resetAppState,
  stackNames,
  VN,
} from './harness';

beforeEach(resetAppState);

describe('newPasswordProblem', () => {
  // The rows follow the order of the checks, and the first problem found wins. '12345' is both too
  // short and different from '12345678', yet the length is what gets reported; the mismatch shows
  // only when both texts are long enough.
  it.each<[string, string, string | null]>([
    ['', 'whatever1', 'sign.in.pass.empty'],
    ['1234567', '1234567', 'sign.in.pass.validate'],
    ['12345678', '', 'forgot.repeat.pass.empty'],
    ['12345678', '12345', 'forgot.repeat.pass.validate'],
    ['12345678', '12345679', 'forgot.pass.validate'],
    ['12345678', '12345678', null],
  ])('%p and %p: %p', (password, repeat, key) => {
    expect(newPasswordProblem(password, repeat)).toBe(key);
  });
});

/**
 * The default applies to undefined only, so passing null really does open the screen without a
 * country, as for an e-mail account.
 */
const reset = (country: Country | null = VN) => ({
  name: '/forgotChangePassword' as const,
  argument: { ACCOUNT: '84912345678', COUNTRY_CODE: country ?? undefined, CODE: '777777' },
});

/**
 * Each event gets its own act, so both texts are rendered into state before the press handler
 * reads them.
 */
async function fill(password: string, repeat: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId('forgot-password'), password));
  await act(async () => fireEvent.changeText(screen.getByTestId('forgot-repeat'), repeat));
  await act(async () => fireEvent.press(screen.getByTestId('forgot-next')));
}

describe('new password', () => {
  // 'abcdefgh' has 8 characters and passes the length check, which leaves the comparison as the
  // only reason to stop.
  it('a failed check goes to the red line and sends nothing', async () => {
    const { fake } = renderAuthApp([{ name: '/sign_in' }, reset()]);
    await fill('12345678', 'abcdefgh');
    expect(errorLine('forgot-error')).toBe(tr('forgot.pass.validate'));
    expect(fake.calls).toEqual([]);
  });

  // The locale comes from the country; without one an empty string is sent in its place.
  it.each([
    ['a phone account', VN, 'vi'],
    ['an e-mail account', null, ''],
  ])(
    'for %s sends the account, the locale, the code and the password',
    async (_n, country, locale) => {
      const { fake } = renderAuthApp([{ name: '/sign_in' }, reset(country)]);
      await fill('NewPass#1', 'NewPass#1');
      expect(fake.of('forgotPasswordChangePass')).toEqual([
        ['84912345678', locale, '777777', 'NewPass#1'],
      ]);
    },
  );

  it('a change: the message dialog, whose button goes home alone', async () => {
    renderAuthApp([{ name: '/sign_in' }, reset()]);
    await fill('NewPass#1', 'NewPass#1');
    expect(screen.getByTestId('dialog-message').props.children).toBe(tr('forgot.success'));
    // The dialog alone does not navigate: the stack stays as it was until its button is pressed.
    expect(stackNames()).toEqual(['/sign_in', '/forgotChangePassword']);
    await act(async () => fireEvent.press(screen.getByText(tr('ok'))));
    expect(stackNames()).toEqual(['/home']);
  });

  it('"skip" goes home without the dialog', async () => {
    const { fake } = renderAuthApp([{ name: '/sign_in' }, reset()]);
    await act(async () => fireEvent.press(screen.getByTestId('forgot-skip')));
    // One call with no arguments; an empty outer list would mean that no call was made.
    expect(fake.of('forgotPasswordSkipPass')).toEqual([[]]);
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(stackNames()).toEqual(['/home']);
  });

  // Unlike a failed local check, which uses the red line, an answer from the server is shown as a
  // toast, and the user can try again without retyping.
  it('a refusal is a toast; both fields keep their text', async () => {
    const fake = new FakeAuthCalls().reply('forgotPasswordChangePass', replies.refused('Expired'));
    renderAuthApp([{ name: '/sign_in' }, reset()], fake);
    await fill('NewPass#1', 'NewPass#1');
    expect(AppLoading.getSnapshot().toast).toBe('Expired');
    expect(screen.getByTestId('forgot-password').props.value).toBe('NewPass#1');
    expect(screen.getByTestId('forgot-repeat').props.value).toBe('NewPass#1');
    expect(stackNames()).toEqual(['/sign_in', '/forgotChangePassword']);
  });
});
