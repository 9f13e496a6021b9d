/*
 * Sets up the account screens for tests and hands back what the tests check. `renderAccountApp`
 * routes the repository calls of the user and account entries to one fake server, starts loading
 * the signed-in user, then renders the route stack on that same registry. Replies go through the
 * real `fromJson` parsers, so a test exercises the parsing as well. `resetAppState` has to run
 * before each render, because the auth token and the screen state outlive a single test.
 */
import { accountEntries, DeleteUserCubit } from '../../../bloc/account';
import { BlocRegistry } from '../../../bloc/kit';
import { UserInfoCubit, userEntries } from '../../../bloc/user';
import { AppConfig } from '../../../config/AppConfig';
import type { RouteName } from '../../../config/routeArguments';
import { User } from '../../../model/auth/User';
import { BaseResponse } from '../../../network/response/BaseResponse';
import { UserDataResponse, UserResponse } from '../../../network/response/replies';
import { FakeCalls } from '../../__tests__/FakeCalls';
import {
  preloadArea,
  renderScreens,
  resetScreenState,
  userCalls,
} from '../../__tests__/screenHarness';

// This area's routes build their screens; every other route shows its placeholder.
const AREA: RouteName[] = ['/onboarding', '/accountProfile', '/setup_password', '/change_password'];
preloadArea(AREA);

export { stackNames } from '../../__tests__/screenHarness';

/**
 * `extra` is spread last, so `userJson({ is_setup_password: false })` changes that one field and
 * keeps the rest.
 */
export const userJson = (extra: object = {}) => ({
  id: 7,
  name: 'Trần Thị Bình',
  email: 'binh@kestro.local',
  phone_number: '0912000111',
  address: '5 Hai Bà Trưng, Hà Nội',
  image: 'https://img.kestro.local/binh.png',
  is_verified_email: 1,
  is_verified_phone: 1,
  is_setup_password: true,
  ...extra,
});

export const replies = {
  // The token differs from the 'tok-held' set by `resetAppState`, so a saved 'tok-new' must have
  // come from a reply.
  user: (extra: object = {}) =>
    UserDataResponse.fromJson({ status: 1, data: { token: 'tok-new', user: userJson(extra) } }),
  avatar: (image: string) => UserResponse.fromJson({ status: 1, data: userJson({ image }) }),
  ok: () => BaseResponse.fromJson({ status: 1 }),
  refused: (message: string) => UserDataResponse.fromJson({ status: 0, message }),
};

type Method = 'createPassword' | 'changePassword' | 'deleteUser' | 'uploadAvatar';

/**
 * Functions rather than ready replies, so each call parses a fresh object and no test can alter
 * another's.
 */
const DEFAULT_REPLIES: Record<Method, () => BaseResponse> = {
  createPassword: () => replies.user(),
  changePassword: () => replies.user(),
  deleteUser: replies.ok,
  uploadAvatar: () => replies.avatar('https://img.kestro.local/new.png'),
};

/**
 * The server calls of the account screens: each is recorded; it answers the reply queued for its
 * method (a success by default), or waits while the method is gated until the test answers.
 */
export class FakeServer extends FakeCalls<Method, BaseResponse, never> {
  constructor() {
    super((method) => DEFAULT_REPLIES[method]());
  }

  /**
   * Call this before the action that sends the request; the returned `answer` then releases it.
   */
  gate(method: Method): { answer: (reply?: BaseResponse) => Promise<void> } {
    this.hold(method);
    return { answer: (reply) => this.answer(method, reply) };
  }
}

export interface AppUnderTest {
  server: FakeServer;
  userInfo: UserInfoCubit;
  /**
   * A function, because a plain number would be copied as 0 when the app is rendered and never
   * move.
   */
  cleared: () => number;
  saved: [User, string | null][];
  deleteUser: DeleteUserCubit;
}

/** The real route table over a fake server, signed in as `user` (none when null). */
export function renderAccountApp(
  stack: RouteName[],
  {
    user = userJson(),
    server = new FakeServer(),
  }: { user?: object | null; server?: FakeServer } = {},
): AppUnderTest {
  let clears = 0;
  const saved: [User, string | null][] = [];
  const registry = new BlocRegistry([
    ...userEntries({
      repository: userCalls({ uploadAvatar: (file: string) => server.call('uploadAvatar', file) }),
    }),
    ...accountEntries({
      repository: {
        createPassword: (...args) => server.call('createPassword', ...args),
        changePassword: (...args) => server.call('changePassword', ...args),
        deleteUser: () => server.call('deleteUser'),
      },
      saveSignIn: async (u, token) => {
        saved.push([u, token]);
      },
      clearSignIn: async () => {
        clears += 1;
      },
    }),
  ]);
  const userInfo = registry.get(UserInfoCubit);
  // Only undefined takes the default user, so an explicit null arrives here and leaves nobody
  // signed in.
  if (user) void userInfo.update(User.fromJson(user));
  renderScreens(stack, { area: AREA, registry });
  const deleteUser = registry.get(DeleteUserCubit);
  return { server, userInfo, cleared: () => clears, saved, deleteUser };
}

export async function resetAppState(): Promise<void> {
  // Awaited first, so the reset cannot overwrite the token set after it.
  await resetScreenState();
  AppConfig.authToken = 'tok-held';
}
