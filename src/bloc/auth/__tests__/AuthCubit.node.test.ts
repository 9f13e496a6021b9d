/*
 * Runs `AuthCubit.signOut` over real HTTP and checks both ends: what the server received and what
 * the app kept. Each test signs in with the demo account through `signedInCubit`, signs out
 * without waiting, then polls the server's request log through `logoutCalls`. The polling is
 * needed because `signOut` returns before its request is finished.
 */
import { AuthCubit, AuthLoginConfirmSuccessState, AuthLogoutState } from '..';
import { AppConfig } from '../../../config/AppConfig';
import { Country } from '../../../model/master/Country';
import { DioProvider } from '../../../network/dio/DioProvider';
import { SessionExpiry } from '../../../network/dio/SessionExpiry';
import {
  DEMO,
  marketplaceForTests,
} from '../../../network/repositories/__tests__/support/marketplace';
import { AuthRepository } from '../../../network/repositories/AuthRepository';

// Signing out against the local marketplace server, through the app's real HTTP client.

const m = marketplaceForTests();
const VN = Country.fromJson({ phone_first: '84', locale: 'vi' });
const events = { signIn: async () => undefined };

/**
 * Returns the token next to the cubit, because sign-out clears `AppConfig.authToken` and the test
 * still needs the value to compare.
 */
async function signedInCubit(): Promise<{ cubit: AuthCubit; token: string }> {
  const cubit = new AuthCubit({ repository: new AuthRepository(DioProvider.instance), events });
  await cubit.signInWithPass(DEMO.phone, DEMO.password, VN);
  const state = cubit.state;
  if (!(state instanceof AuthLoginConfirmSuccessState)) throw new Error(`not signed in: ${state}`);
  // The cubit only reports the token in its state; without this line sign-out would have no token
  // to send.
  AppConfig.authToken = state.token;
  await m.clearLog();
  return { cubit, token: state.token };
}

/**
 * Polls up to 50 times, 20 ms apart, so about a second plus request time. It waits for the
 * client's log line as well as the server's record, and gives an empty list on timeout.
 */
async function logoutCalls() {
  for (let i = 0; i < 50; i += 1) {
    const calls = (await m.log()).filter((r) => r.path === '/api/agent/logout');
    if (calls.length > 0 && m.logLines.some((l) => l.includes('agent/logout'))) return calls;
    await new Promise((r) => setTimeout(r, 20));
  }
  return [];
}

describe('AuthCubit.signOut against the server', () => {
  it('sends the logout call with the token held before the sign-in was cleared', async () => {
    const { cubit, token } = await signedInCubit();
    cubit.signOut();
    expect(cubit.state).toBeInstanceOf(AuthLogoutState);
    expect(AppConfig.authToken).toBeNull();
    const calls = await logoutCalls();
    expect(calls).toHaveLength(1);
    expect(calls[0]!.headers.authorization).toBe(`Bearer ${token}`);
    expect(calls[0]!.httpStatus).toBe(200);
    // The server has dropped the token.
    const res = await fetch(`${m.url}/api/agent/me`, {
      headers: { authorization: `Bearer ${token}` },
    });
    expect(res.status).toBe(401);
    // The debug log never carries the token.
    expect(m.logLines.join('\n')).not.toContain(token);
  });

  it('a refused logout is logged, never reported as an expired session', async () => {
    const { cubit } = await signedInCubit();
    const expired = jest.fn();
    SessionExpiry.onExpired = expired;
    // Makes the held token invalid on the server, so the logout is answered with 401.
    await m.control('POST', 'expireTokens');
    cubit.signOut();
    const calls = await logoutCalls();
    expect(calls[0]!.httpStatus).toBe(401);
    // The error line is written after the server has logged the request, so it gets its own wait.
    for (let i = 0; i < 50 && !m.logLines.some((l) => l.startsWith('Logout error ')); i += 1) {
      await new Promise((r) => setTimeout(r, 20));
    }
    expect(m.logLines.some((l) => l.startsWith('Logout error '))).toBe(true);
    expect(expired).not.toHaveBeenCalled();
    expect(cubit.state).toBeInstanceOf(AuthLogoutState);
  });
});
