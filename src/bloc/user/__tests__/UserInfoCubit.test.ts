/*
 * Checks how UserInfoCubit loads and saves the profile, and what that does to the global AppConfig
 * and the stored sign-in. The first group follows the states and the user id and currency that
 * AppConfig takes from them. The second group follows the token: one that is already stored is
 * written again after a successful operation, while one held in memory stays there until the
 * registration save succeeds. AppConfig and the stores are shared by the tests, so they are reset
 * before each one.
 */
import { UserInfoCubit, UserInfoState, UserInfoStatus } from '..';
import { AppConfig } from '../../../config/AppConfig';
import { Log } from '../../../config/log';
import { UserDataResponse, UserResponse } from '../../../network/response/replies';
import { SharedPreferencesUtil } from '../../../packages/SharedPreferencesUtil';
import { secureStore } from '../../../platform/secureStore/fake';
import { failureCases } from '../../__tests__/failures';
import { answer } from '../../__tests__/scripted';
import { freshStores } from '../../__tests__/stores';

const userReply = (body: object) => UserResponse.fromJson(body);

/**
 * Profile loads take their replies from the front of `replies`, one per call, so a test lists them
 * in order. With an empty list a load would throw, which suits tests that must not load.
 */
function fakeRepository(replies: (() => Promise<UserResponse>)[]) {
  return {
    calls: 0,
    // `calls` is counted through `this`, so the method has to be called on the repository object
    // and not detached from it.
    getUserInfo() {
      this.calls += 1;
      return replies.shift()!();
    },
    uploadAvatar: () => Promise.resolve(userReply({ status: 1, data: { id: 9 } })),
    updateUserInfo: () =>
      Promise.resolve(
        UserDataResponse.fromJson({
          status: 1,
          data: { token: 't', user: { id: 5, currency_code: '$' } },
        }),
      ),
    // Refused by default; a test that needs a saved store replaces this entry.
    updateStoreInfo: () => Promise.resolve(userReply({ status: 0 })),
  };
}

const okUser = () => Promise.resolve(userReply({ status: 1, data: { id: 9 } }));

/**
 * Subscribe before the operation under test, as the list holds only states emitted from then on.
 */
function record(cubit: UserInfoCubit) {
  const states: UserInfoState[] = [];
  cubit.subscribe((s) => states.push(s));
  return states;
}

beforeEach(() => {
  AppConfig.userId = -1;
  AppConfig.userCurrencyCode = '';
  AppConfig.authToken = 'token-abc';
});

describe('UserInfoCubit', () => {
  it('a profile load emits loading then success and sets the id and currency', async () => {
    const ok = userReply({ status: 1, data: { id: 42, currency_code: '₫' } });
    const cubit = new UserInfoCubit(fakeRepository([() => Promise.resolve(ok)]));
    const states = record(cubit);
    await cubit.getUserInfo();
    expect(states.map((s) => s.status)).toEqual([UserInfoStatus.loading, UserInfoStatus.success]);
    expect(states[1]!.user).toBe(ok.data);
    expect(AppConfig.userId).toBe(42);
    expect(AppConfig.userCurrencyCode).toBe('₫');
  });

  it.each([
    ...failureCases('Locked'),
    ['a success without data', { status: 1 }, 'connection.error', null] as const,
  ])(
    'a failed load after a good one keeps the user: %s',
    async (_label, failure, message, code) => {
      const ok = userReply({ status: 1, data: { id: 7, currency_code: 'USD' } });
      const cubit = new UserInfoCubit(
        fakeRepository([() => Promise.resolve(ok), () => answer(userReply, failure)]),
      );
      await cubit.getUserInfo();
      await cubit.getUserInfo();
      expect(cubit.state.status).toBe(UserInfoStatus.failure);
      expect(cubit.state.user).toBe(ok.data);
      // For connection.error any non-empty text passes, so the test does not depend on the
      // wording; other rows must contain their message.
      expect(cubit.state.dioStatus?.message).toMatch(
        message === 'connection.error' ? /./ : message,
      );
      // A missing code is turned into null so that it can be compared with the rows that expect
      // none.
      expect(cubit.state.dioStatus?.code ?? null).toBe(code);
      expect(AppConfig.userId).toBe(7);
      expect(AppConfig.userCurrencyCode).toBe('USD');
    },
  );

  it('clear leaves the id and currency as they were', async () => {
    const ok = userReply({ status: 1, data: { id: 42, currency_code: '₫' } });
    const cubit = new UserInfoCubit(fakeRepository([() => Promise.resolve(ok)]));
    await cubit.getUserInfo();
    cubit.clear();
    // Building the empty state for this comparison does not touch AppConfig either, as the two
    // checks below still find 42 and ₫.
    expect(cubit.state).toEqual(new UserInfoState());
    expect(cubit.state.user).toBeNull();
    expect(AppConfig.userId).toBe(42);
    expect(AppConfig.userCurrencyCode).toBe('₫');
  });

  it('a copy without a user sets the id to -1 and the currency to ""', () => {
    AppConfig.userId = 3;
    AppConfig.userCurrencyCode = 'x';
    // The copy itself is dropped; its effect on AppConfig is what counts. A copy that should keep
    // the id and currency must therefore be given the user.
    new UserInfoState().copyWith(UserInfoStatus.loading);
    expect(AppConfig.userId).toBe(-1);
    expect(AppConfig.userCurrencyCode).toBe('');
  });

  it('updateUserInfo hands the saved user to the shared profile; observers see one success', async () => {
    const root = new UserInfoCubit(fakeRepository([]));
    const cubit = new UserInfoCubit(fakeRepository([]));
    const rootStates = record(root);
    // The user passed in is empty, so the id 5 found below can only come from the server's reply.
    await cubit.updateUserInfo(root, userReply({ status: 1, data: {} }).data!, null, null);
    expect(rootStates.map((s) => s.status)).toEqual([UserInfoStatus.success]);
    expect(rootStates[0]!.user?.id).toBe(5);
    expect(cubit.state.status).toBe(UserInfoStatus.success);
  });
});

describe('UserInfoCubit and the stored sign-in', () => {
  beforeEach(freshStores);

  // The registration save is not in this list because it treats a sign-in held in memory
  // differently, and has its own tests below.
  const operations: [string, (cubit: UserInfoCubit) => Promise<void>][] = [
    ['getUserInfo', (c) => c.getUserInfo()],
    ['uploadAvatar', (c) => c.uploadAvatar('file:///cache/me.jpg')],
    ['updateStoreInfo', (c) => c.updateStoreInfo('Shop', null)],
  ];

  // The later entries override the spread ones, so all three listed operations get an accepted
  // reply with user 9.
  function cubitAnsweringOk() {
    const repository = {
      ...fakeRepository([okUser]),
      uploadAvatar: okUser,
      updateStoreInfo: okUser,
    };
    return new UserInfoCubit(repository);
  }

  /** What is stored once the un-awaited writes have run. */
  const stored = async () => {
    // A timer callback runs after the promise callbacks already queued, which lets the store
    // writes finish first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return [SharedPreferencesUtil.getInt('LOGIN_TYPE'), secureStore.snapshot().get('TOKEN')];
  };

  it.each(operations)('%s stores a sign-in that was stored already', async (_name, run) => {
    AppConfig.authToken = 'stored-token';
    const cubit = cubitAnsweringOk();
    await run(cubit);
    expect(cubit.state.status).toBe(UserInfoStatus.success);
    expect(await stored()).toEqual([1, 'stored-token']);
  });

  it.each(operations)('%s leaves a sign-in held in memory unstored', async (_name, run) => {
    AppConfig.holdSignIn('memory-token');
    const cubit = cubitAnsweringOk();
    await run(cubit);
    expect(cubit.state.status).toBe(UserInfoStatus.success);
    // 0 and undefined are what the two stores give when nothing was written.
    expect(await stored()).toEqual([0, undefined]);
    expect(AppConfig.authToken).toBe('memory-token');
    expect(AppConfig.isSignInHeldInMemory).toBe(true);
  });

  it('the registration save stores a sign-in held in memory', async () => {
    AppConfig.holdSignIn('memory-token');
    const root = new UserInfoCubit(fakeRepository([]));
    const cubit = new UserInfoCubit(fakeRepository([]));
    await cubit.updateUserInfo(root, userReply({ status: 1, data: {} }).data!, null, null);
    expect(await stored()).toEqual([1, 'memory-token']);
    expect(AppConfig.isSignInHeldInMemory).toBe(false);
  });

  it('a refused registration save keeps the sign-in in memory only', async () => {
    AppConfig.holdSignIn('memory-token');
    const repository = {
      ...fakeRepository([]),
      updateUserInfo: () =>
        Promise.resolve(UserDataResponse.fromJson({ status: 0, message: 'No' })),
    };
    const cubit = new UserInfoCubit(repository);
    // The cubit is passed as its own shared profile, so the failure is read from the same object.
    await cubit.updateUserInfo(cubit, userReply({ status: 1, data: {} }).data!, null, null);
    expect(cubit.state.status).toBe(UserInfoStatus.failure);
    expect(await stored()).toEqual([0, undefined]);
    expect(AppConfig.isSignInHeldInMemory).toBe(true);
  });

  it.each(operations)(
    '%s logs a failed store of the sign-in, with the secrets masked',
    async (_name, run) => {
      // The token is placed in the error's text and a password in one of its fields, so that
      // masking is checked in both places.
      AppConfig.authToken = 'stored-token-123';
      const failure = Object.assign(new Error('keychain refused stored-token-123'), {
        password: 'hunter2',
      });
      // Only the first write is refused; later ones reach the fake store as usual.
      const write = jest.spyOn(secureStore, 'setItem').mockRejectedValueOnce(failure);
      const lines: string[] = [];
      const previous = Log.setSink((line) => lines.push(line));
      try {
        const cubit = cubitAnsweringOk();
        await run(cubit);
        // Called only for its wait: the failure is logged after the operation has already
        // returned.
        await stored();
        // A failed store does not fail the operation, since the server had accepted it.
        expect(cubit.state.status).toBe(UserInfoStatus.success);
        const logged = lines.filter((l) => l.includes('storing the sign-in failed'));
        expect(logged).toHaveLength(1);
        expect(logged[0]).toContain('keychain refused');
        expect(logged[0]).not.toContain('stored-token-123');
        expect(logged[0]).not.toContain('hunter2');
      } finally {
        // Puts the earlier sink back even when a check fails; otherwise later tests would log into
        // this list.
        Log.setSink(previous);
        write.mockRestore();
      }
    },
  );

  it('signing out ends a sign-in held in memory', async () => {
    AppConfig.holdSignIn('memory-token');
    await AppConfig.clearData();
    expect(AppConfig.authToken).toBeNull();
    expect(AppConfig.isSignInHeldInMemory).toBe(false);
  });
});
