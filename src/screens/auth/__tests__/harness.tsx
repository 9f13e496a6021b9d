import { act, fireEvent, screen } from '@testing-library/react-native';

import { authRegistry } from './authRegistry';
import { AuthCubit, type AuthCalls } from '../../../bloc/auth';
import { UserInfoCubit } from '../../../bloc/user';
import { AppConfig } from '../../../config/AppConfig';
import { Country } from '../../../model/master/Country';
import { BaseResponse } from '../../../network/response/BaseResponse';
import {
  RegisterResponse,
  SignInResponse,
  UserDataResponse,
} from '../../../network/response/replies';
import { FakeCalls } from '../../__tests__/FakeCalls';
import { resetScreenState, type Start, screenArea, userCalls } from '../../__tests__/screenHarness';

// This area's routes build their screens; every other route shows its placeholder.
const renderArea = screenArea([
  '/onboarding',
  '/welcome',
  '/sign_in',
  '/sign_in_with_pass',
  '/otp',
  '/signup',
  '/forgotChangePassword',
]);

export { stackNames, topArgument } from '../../__tests__/screenHarness';

export const VN = Country.fromJson({ id: 1, phone_first: '84', locale: 'vi', country_name: 'VN' });
export const US = Country.fromJson({ id: 2, phone_first: '1', locale: 'en', country_name: 'US' });
export const TOKEN = 'tok-5a4b3c2d1e';

export const userJson = (extra: object = {}) => ({
  id: 7,
  name: 'An',
  phone_number: '84912345678',
  email: 'agent@kestro.local',
  is_updated_info: true,
  ...extra,
});

export const replies = {
  options: (loginWithPassword: boolean | null) =>
    SignInResponse.fromJson({
      status: 1,
      data: loginWithPassword === null ? null : { login_with_password: loginWithPassword },
    }),
  signedIn: (user: object = userJson()) =>
    UserDataResponse.fromJson({ status: 1, data: { token: TOKEN, user } }),
  registered: (user: object = userJson()) =>
    RegisterResponse.fromJson({ status: 1, data: { token: null, user } }),
  ok: () => BaseResponse.fromJson({ status: 1 }),
  refused: (message: string) => UserDataResponse.fromJson({ status: 0, message }),
};

type Method = keyof AuthCalls;

/** A reply the test answers when it wants: `answer()` settles the oldest call still open. */
export interface Gate {
  answer: (reply?: BaseResponse) => Promise<void>;
  /** Answers every open call at once, before the screens redraw. */
  answerAll: () => Promise<void>;
}

function defaultReply(method: Method): BaseResponse {
  switch (method) {
    case 'signIn':
      return replies.options(false);
    case 'register':
      return replies.registered();
    case 'signInWithOtp':
    case 'signInWithPass':
    case 'registerOTP':
    case 'forgotPasswordOTP':
      return replies.signedIn();
    default:
      return replies.ok();
  }
}

/**
 * The account calls as a fake: each call is recorded; it answers with the reply queued for its
 * method (default: a success), or waits while the method is gated.
 */
export class FakeAuthCalls extends FakeCalls<Method, BaseResponse> {
  constructor() {
    super(defaultReply);
  }

  /** Calls of `method` wait until the test answers them. */
  gate(method: Method): Gate {
    this.hold(method);
    return {
      answer: (reply) => this.answer(method, reply),
      answerAll: () => this.answerAll(method),
    };
  }

  readonly repository: AuthCalls = new Proxy({} as AuthCalls, {
    get: (_target, prop: string) => {
      const method = prop as Method;
      return (...args: unknown[]) => {
        if (method !== 'addDeviceIdentifier') return this.call(method, ...args);
        this.calls.push({ method, args });
        return Promise.resolve();
      };
    },
  });
}

export interface AppUnderTest {
  fake: FakeAuthCalls;
  cubit: AuthCubit;
  userInfo: UserInfoCubit;
}

/** The real route table with the account screens, over a fake server, starting with `stack`. */
export function renderAuthApp(stack: Start[], fake = new FakeAuthCalls()): AppUnderTest {
  const registry = authRegistry(fake.repository, userCalls());
  renderArea(stack, registry);
  const cubit = registry.get(AuthCubit);
  return { fake, cubit, userInfo: registry.get(UserInfoCubit) };
}

export async function resetAppState(): Promise<void> {
  await resetScreenState();
  AppConfig.countries = [VN, US];
}

export const errorLine = (testID: string) =>
  screen.getByTestId(testID, { includeHiddenElements: true }).props.children as string;

/** Types `text` into the phone or email field, then presses its next button. */
export async function typeAndNext(kind: 'phone' | 'email', text: string): Promise<void> {
  await act(async () => fireEvent.changeText(screen.getByTestId(`${kind}-input`), text));
  await act(async () => fireEvent.press(screen.getByTestId(`${kind}-next`)));
}
