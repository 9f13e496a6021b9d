/*
 * Tests the sign-in screen's phone and e-mail tabs over fake account calls: what is sent for a
 * given input, which screen follows, and where errors appear. Most tests type into a form, press
 * its next button, then compare the recorded calls, the red error line or the route stack. Where
 * the moment before a reply matters, a gate holds the call open. The last groups check that one
 * success opens one screen and that the sign-up link replaces the route.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  errorLine,
  FakeAuthCalls,
  renderAuthApp,
  replies,
  resetAppState,
  stackNames,
  typeAndNext,
  topArgument,
  US,
  VN,
} from './harness';
import { AuthType } from '../../../bloc/auth';
import { tr } from '../../../config/i18n';
import { OtpType } from '../../../model/auth/OtpType';
import { SharedPreferencesUtil } from '../../../packages/SharedPreferencesUtil';
import { AppLoading } from '../../../widget/loading';

// Resets shared state before each test and sets AppConfig.countries to VN then US; the country
// tests depend on that order.
beforeEach(resetAppState);

describe('phone sign-in', () => {
  // One leading zero is dropped and the dial code 84 put in front: '0912345678' becomes 84 +
  // 912345678. With '00912345678' a single zero goes, leaving 840912345678. In the last row the
  // first character is a blank, so the zero is not leading and stays, and the blanks are sent
  // along.
  it.each([
    ['0912345678', '84912345678'],
    ['912345678', '84912345678'],
    ['00912345678', '840912345678'],
    [' 0912345678 ', '84 0912345678 '],
  ])('typed %p is sent as %p with the country locale', async (typed, account) => {
    const { fake } = renderAuthApp([{ name: '/sign_in' }]);
    await typeAndNext('phone', typed);
    expect(fake.of('signIn')).toEqual([[account, 'vi']]);
  });

  // The emptiness check ignores blanks even though the value that is sent is not trimmed, as the
  // padded row above shows.
  it('an input of blanks shows "phone.empty" and sends nothing', async () => {
    const { fake } = renderAuthApp([{ name: '/sign_in' }]);
    await typeAndNext('phone', '   ');
    expect(errorLine('phone-error')).toBe(tr('phone.empty'));
    expect(fake.calls).toEqual([]);
  });

  // The stored dial code '1' selects US when the form opens. Entry 0 of the picker is VN, the
  // first of AppConfig.countries, so choosing it stores '84', and the next request uses both its
  // dial code and its locale.
  it('opens the stored country and keeps a new choice for the next phone form', async () => {
    await SharedPreferencesUtil.setString('COUNTRY_CODE', '1');
    const { fake } = renderAuthApp([{ name: '/sign_in' }]);
    expect(screen.getByTestId('phone-country-dial').props.children).toBe('+1');
    fireEvent.press(screen.getByTestId('phone-country'));
    await act(async () => fireEvent.press(screen.getByTestId('phone-country-entry-0')));
    expect(SharedPreferencesUtil.getString('COUNTRY_CODE')).toBe('84');
    await typeAndNext('phone', '0912345678');
    expect(fake.of('signIn')).toEqual([['84912345678', 'vi']]);
    expect(US.phone_first).toBe('1');
  });

  // Only an explicit true leads to the password screen. For null the reply has no data at all, and
  // the code screen is the fallback.
  it.each<[string, boolean | null, string]>([
    ['a password account', true, '/sign_in_with_pass'],
    ['a code-only account', false, '/otp'],
    ['a reply without options', null, '/otp'],
  ])('%s goes on to %s, over the sign-in screen', async (_n, password, route) => {
    const fake = new FakeAuthCalls().reply('signIn', replies.options(password));
    renderAuthApp([{ name: '/sign_in' }], fake);
    await typeAndNext('phone', '0912345678');
    expect(stackNames()).toEqual(['/sign_in', route]);
    const argument = topArgument();
    expect(argument.ACCOUNT).toBe('84912345678');
    expect(argument.COUNTRY_CODE).toBe(VN);
    expect(argument.OTP_TYPE).toBe(OtpType.Phone);
    if (route === '/otp') expect(argument.AUTH_TYPE).toBe(AuthType.SignIn);
  });

  it('a server failure goes to the red line; the next request clears it', async () => {
    const fake = new FakeAuthCalls().reply('signIn', replies.refused('Unknown account'));
    // The gate keeps the reply open, so the loading overlay can be seen before the failure
    // arrives. It also holds the second request, which proves that the error line is cleared by
    // sending and not by a new reply.
    const gate = fake.gate('signIn');
    renderAuthApp([{ name: '/sign_in' }], fake);
    await typeAndNext('phone', '0999999999');
    expect(AppLoading.isShowing).toBe(true);
    await gate.answer();
    expect(errorLine('phone-error')).toBe('Unknown account');
    expect(AppLoading.isShowing).toBe(false);
    await typeAndNext('phone', '0999999999');
    expect(errorLine('phone-error')).toBe('');
    expect(stackNames()).toEqual(['/sign_in']);
  });
});

describe('e-mail sign-in', () => {
  async function openEmailTab() {
    const app = renderAuthApp([{ name: '/sign_in' }]);
    await act(async () => fireEvent.press(screen.getByTestId(`tab-${OtpType.Email}`)));
    return app;
  }

  // Unlike the phone form, this one does not ignore blanks in its check: two spaces count as input
  // and are sent as they are. An e-mail has no country, so the locale is the empty string.
  it('an empty input shows "email.empty"; blanks are sent untrimmed, with no locale', async () => {
    const { fake } = await openEmailTab();
    await typeAndNext('email', '');
    expect(errorLine('email-error')).toBe(tr('email.empty'));
    await typeAndNext('email', '  ');
    expect(fake.of('signIn')).toEqual([['  ', '']]);
  });

  // The e-mail error is read while the phone tab is showing. That works because the tab's content
  // stays mounted and errorLine includes hidden elements in its search.
  it('each tab keeps its own input and error line', async () => {
    await openEmailTab();
    await typeAndNext('email', '');
    await act(async () => fireEvent.press(screen.getByTestId(`tab-${OtpType.Phone}`)));
    fireEvent.changeText(screen.getByTestId('phone-input'), '0912');
    expect(errorLine('phone-error')).toBe('');
    expect(errorLine('email-error')).toBe(tr('email.empty'));
  });

  it('a failure of the phone form does not reach the e-mail form', async () => {
    const fake = new FakeAuthCalls().reply('signIn', replies.refused('No such number'));
    renderAuthApp([{ name: '/sign_in' }], fake);
    await typeAndNext('phone', '0912345678');
    expect(errorLine('phone-error')).toBe('No such number');
    expect(errorLine('email-error')).toBe('');
  });
});

describe('one success, one screen', () => {
  // The second tap is not blocked, so two requests are recorded. answerAll settles both before the
  // screens redraw, the case in which both successes could each push '/otp'.
  it('two taps on "next" while the reply is pending push "/otp" once', async () => {
    const fake = new FakeAuthCalls();
    const gate = fake.gate('signIn');
    renderAuthApp([{ name: '/sign_in' }], fake);
    await typeAndNext('phone', '0912345678');
    await act(async () => fireEvent.press(screen.getByTestId('phone-next')));
    await gate.answerAll();
    expect(fake.of('signIn')).toHaveLength(2);
    expect(stackNames()).toEqual(['/sign_in', '/otp']);
  });

  // The cubit still holds the earlier success when the user comes back, so merely returning must
  // not navigate. The direct signIn call then produces a new success that the screen did not
  // request.
  it('back on the sign-in screen, an old success does not push again', async () => {
    const { cubit } = renderAuthApp([{ name: '/sign_in' }]);
    await typeAndNext('phone', '0912345678');
    await act(async () => fireEvent.press(screen.getByTestId('app-bar-expanded-back')));
    expect(stackNames()).toEqual(['/sign_in']);
    // A request made elsewhere (no screen of this stack asked) is ignored too.
    await act(async () => cubit.signIn('84912345678', VN));
    expect(stackNames()).toEqual(['/sign_in']);
  });
});

describe('links', () => {
  it('"sign.up" replaces the sign-in screen with sign-up', async () => {
    renderAuthApp([{ name: '/sign_in' }]);
    await act(async () => fireEvent.press(screen.getByTestId('phone-link')));
    expect(stackNames()).toEqual(['/signup']);
  });
});
