/*
 * Tests the sign-up screen: the register request for each tab, the move to the code screen, the
 * error line and the analytics event. Input is typed through the harness and the fake's recorded
 * calls show what was sent. A success hands the user of the reply to '/otp', while a refusal keeps
 * the route and shows its message.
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
  userJson,
  VN,
} from './harness';
import { AuthType } from '../../../bloc/auth';
import { tr, type TrKey } from '../../../config/i18n';
import { OtpType } from '../../../model/auth/OtpType';
import type { User } from '../../../model/auth/User';
import { AppEventService } from '../../../packages/AppEventService';

beforeEach(resetAppState);
// The last test spies on the shared AppEventService; restoring it keeps its call count out of
// other tests.
afterEach(() => jest.restoreAllMocks());

describe('sign-up', () => {
  // Sign-up does not rewrite the number as sign-in does: the leading zero stays and no dial code
  // is added. Three blanks also pass the emptiness check and are sent.
  it.each([
    ['0901234567', '0901234567'],
    ['   ', '   '],
  ])('a phone number %p is sent exactly as typed, with the country locale', async (typed, sent) => {
    const { fake } = renderAuthApp([{ name: '/signup' }]);
    await typeAndNext('phone', typed);
    expect(fake.of('register')).toEqual([[sent, 'vi']]);
  });

  // The phone tab is open at the start, so only the e-mail row has to switch tabs before typing.
  it.each<['phone' | 'email', TrKey]>([
    ['phone', 'phone.empty'],
    ['email', 'email.empty'],
  ])('an empty %s input shows %p', async (kind, key) => {
    const { fake } = renderAuthApp([{ name: '/signup' }]);
    if (kind === 'email') {
      await act(async () => fireEvent.press(screen.getByTestId(`tab-${OtpType.Email}`)));
    }
    await typeAndNext(kind, '');
    expect(errorLine(`${kind}-error`)).toBe(tr(key));
    expect(fake.calls).toEqual([]);
  });

  // There is no format check before sending, and without a country the locale is the empty string.
  it('an e-mail is sent as typed, without a locale', async () => {
    const { fake } = renderAuthApp([{ name: '/signup' }]);
    await act(async () => fireEvent.press(screen.getByTestId(`tab-${OtpType.Email}`)));
    await typeAndNext('email', 'not-an-address');
    expect(fake.of('register')).toEqual([['not-an-address', '']]);
  });

  // The typed number and the one in the reply differ, which shows which is used: the mask is built
  // from '84901234567', giving 84, seven stars and 67. ACCOUNT stays undefined, so USER is the one
  // source of the account.
  it('a started sign-up opens the code screen for the user of the reply, without ACCOUNT', async () => {
    const fake = new FakeAuthCalls().reply(
      'register',
      replies.registered(userJson({ phone_number: '84901234567' })),
    );
    renderAuthApp([{ name: '/signup' }], fake);
    await typeAndNext('phone', '0901234567');
    expect(stackNames()).toEqual(['/signup', '/otp']);
    const argument = topArgument<{
      AUTH_TYPE: AuthType;
      OTP_TYPE: OtpType;
      USER: User;
      COUNTRY_CODE: unknown;
      ACCOUNT?: string;
    }>();
    expect(argument.AUTH_TYPE).toBe(AuthType.SignUp);
    expect(argument.OTP_TYPE).toBe(OtpType.Phone);
    expect(argument.USER.phone_number).toBe('84901234567');
    expect(argument.COUNTRY_CODE).toBe(VN);
    expect(argument.ACCOUNT).toBeUndefined();
    expect(screen.getByTestId('otp-destination').props.children).toBe(
      tr('otp.send.phone', ['84*******67']),
    );
  });

  it('a refusal goes to the red line and stays on the screen', async () => {
    const fake = new FakeAuthCalls().reply('register', replies.refused('Account exists'));
    renderAuthApp([{ name: '/signup' }], fake);
    await typeAndNext('phone', '0912345678');
    expect(errorLine('phone-error')).toBe('Account exists');
    expect(stackNames()).toEqual(['/signup']);
  });

  // The links replace the route, so going to '/sign_in' and back opens a new sign-up screen. That
  // second opening brings the count from 1 to 2.
  it('sends the "signup" event each time the screen opens, through the links too', async () => {
    const signUp = jest.spyOn(AppEventService.shared, 'signUp');
    renderAuthApp([{ name: '/signup' }]);
    expect(signUp).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.press(screen.getByTestId('phone-link')));
    expect(stackNames()).toEqual(['/sign_in']);
    await act(async () => fireEvent.press(screen.getByTestId('phone-link')));
    expect(stackNames()).toEqual(['/signup']);
    expect(signUp).toHaveBeenCalledTimes(2);
  });
});
