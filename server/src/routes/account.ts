/*
 * Serves the calls that identify an agent and manage the sign-in: each handler reads its
 * parameters, asks the shared state's accounts and codes, and answers with ok or fail. The typed
 * account is first turned into a key, under which both agents and codes are looked up. A code is
 * bound to a purpose, so one sent for sign-in is checked apart from one for sign-up or a forgotten
 * password. The forgotten-password calls depend on their order: send a code, confirm it, then set
 * the password with that same code.
 */
import { fail, ok, RequestError, type Reply } from '../envelope';
import type { Agent, CodePurpose } from '../state';
import { me, route, type Route, type RouteContext } from './types';

// Signing in and up, one-time codes, passwords, device registration, sign-out and account deletion.

const MIN_PASSWORD = 8;

/**
 * `account` is the text as the client typed it, used in messages; `key` is the parsed form that
 * lookups go by, so handlers must search with `key`.
 */
interface Account {
  account: string;
  locale: string;
  kind: 'phone' | 'email';
  key: string;
}

/**
 * Throws a RequestError when the text does not parse as an account, so handlers can use the result
 * without a check. A missing locale is passed on as an empty string.
 */
function accountOf(ctx: RouteContext): Account {
  const account = ctx.params.text('account');
  const locale = ctx.params.optionalText('locale') ?? '';
  const parsed = ctx.state.accounts.accountKey(account, locale);
  if (!parsed) throw new RequestError(ctx.t('accountInvalid'));
  return { account, locale, ...parsed };
}

/** Sends a code: printed on the console for the demo and echoed in the reply, as the real server does. */
function sendCode(ctx: RouteContext, purpose: CodePurpose, acc: Account): string {
  const entry = ctx.state.codes.send(purpose, acc.account, acc.key);
  ctx.log(`[code] ${purpose} code for ${acc.key}: ${entry.code}`);
  return entry.code;
}

/**
 * Issues a new token on each call, unlike userData, which hands back the token the request came
 * with.
 */
function signedIn(ctx: RouteContext, agent: Agent, message = ctx.t('signedIn')): Reply {
  const token = ctx.state.accounts.issueToken(agent);
  return ok({ token, user: ctx.state.userView(agent) }, message);
}

/** The reply of the profile calls: the caller's own token with the fresh profile. */
export function userData(ctx: RouteContext, agent: Agent, message: string): Reply {
  return ok({ token: ctx.token, user: ctx.state.userView(agent) }, message);
}

/**
 * Signs in with a typed code, after a sign-in or a sign-up (whose account is not verified yet):
 * the phone or e-mail address counts as verified from now on.
 */
function signInByCode(ctx: RouteContext, purpose: 'login' | 'register'): Reply {
  const acc = accountOf(ctx);
  // The second argument lets the search return a sign-up that is still unconfirmed, which a
  // sign-in must not find.
  const agent = ctx.state.accounts.find(acc.key, purpose === 'register');
  // An unknown account and a wrong code get the same reply.
  if (!agent || !ctx.state.codes.check(purpose, acc.key, ctx.params.text('code')))
    return fail(ctx.t('codeWrong'));
  // The code is dropped before the token is issued, so it cannot be redeemed a second time.
  ctx.state.codes.drop(purpose, acc.key);
  ctx.state.accounts.verify(agent, acc.kind);
  return signedIn(ctx, agent);
}

export const accountRoutes: Route[] = [
  route('POST /agent/loginOption', 'json', 'none', (ctx) => {
    const acc = accountOf(ctx);
    const agent = ctx.state.accounts.find(acc.key);
    if (!agent) return fail(ctx.t('accountUnknown'));
    const otp = sendCode(ctx, 'login', acc);
    // Tells the client which ways of signing in to offer; the password is one of them if the agent
    // has set one.
    return ok(
      { login_with_password: ctx.state.accounts.hasPassword(agent), login_with_otp: true },
      ctx.t('codeSent', acc.account),
      { otp },
    );
  }),
  route('POST /agent/login', 'json', 'none', (ctx) => {
    const acc = accountOf(ctx);
    const password = ctx.params.text('password');
    const agent = ctx.state.accounts.find(acc.key);
    // An unknown account is answered like a wrong password.
    if (!agent || !ctx.state.accounts.checkPassword(agent, password))
      return fail(ctx.t('passwordWrong'));
    return signedIn(ctx, agent);
  }),
  route('POST /agent/checkOtpExpireLogin', 'json', 'none', (ctx) => signInByCode(ctx, 'login')),
  route('POST /agent/registerApp', 'json', 'none', (ctx) => {
    const acc = accountOf(ctx);
    const { accounts } = ctx.state;
    // This search leaves out unconfirmed sign-ups; they are picked up by the next one and reused,
    // so asking again does not create a second agent.
    if (accounts.find(acc.key)) return fail(ctx.t('accountExists'));
    // A sign-up that was never confirmed may ask for a new code.
    const agent =
      accounts.find(acc.key, true) ?? accounts.create(acc.kind, acc.account, acc.key, acc.locale);
    const otp = sendCode(ctx, 'register', acc);
    // No token yet: the client gets one from checkOtpExpire, once the code has been checked.
    return ok({ token: null, user: ctx.state.userView(agent) }, ctx.t('codeSent', acc.account), {
      otp,
    });
  }),
  route('POST /agent/checkOtpExpire', 'json', 'none', (ctx) => signInByCode(ctx, 'register')),
  route('POST /agent/sentOtpForgotPassword', 'json', 'none', (ctx) => {
    const acc = accountOf(ctx);
    if (!ctx.state.accounts.find(acc.key)) return fail(ctx.t('accountUnknown'));
    const otp = sendCode(ctx, 'forgot', acc);
    return ok(null, ctx.t('codeSent', acc.account), { otp });
  }),
  route('POST /agent/checkOtpForgotPassword', 'query', 'none', (ctx) => {
    const acc = accountOf(ctx);
    const agent = ctx.state.accounts.find(acc.key);
    const code = ctx.params.text('code');
    // Without an agent the code is not checked at all, and the reply is the same as for a wrong
    // code.
    const entry = agent ? ctx.state.codes.check('forgot', acc.key, code) : null;
    if (!agent || !entry) return fail(ctx.t('codeWrong'));
    // The code is marked as confirmed but not dropped, because changeForgotPasswordByOtp checks it
    // again and insists on that mark.
    ctx.state.codes.confirm(entry);
    return signedIn(ctx, agent);
  }),
  route('POST /agent/changeForgotPasswordByOtp', 'json', 'none', (ctx) => {
    const acc = accountOf(ctx);
    const code = ctx.params.text('code');
    const password = ctx.params.text('password');
    const agent = ctx.state.accounts.find(acc.key);
    const entry = agent ? ctx.state.codes.check('forgot', acc.key, code) : null;
    // A correct code is not enough here: it must have gone through checkOtpForgotPassword first.
    if (!agent || !entry?.confirmed) return fail(ctx.t('codeWrong'));
    // Tested before anything changes, so a password of 7 characters is refused while the code
    // stays usable for another try; 8 characters pass.
    if (password.length < MIN_PASSWORD) return fail(ctx.t('passwordShort'));
    ctx.state.accounts.setPassword(agent, password);
    ctx.state.codes.drop('forgot', acc.key);
    return ok(null, ctx.t('passwordChanged'));
  }),
  route('POST /agent/skipChangeForgotPassword', 'none', 'required', (ctx) => ok(null, ctx.t('ok'))),
  route('POST /agent/changeForgotPassword', 'json', 'required', (ctx) => {
    const agent = me(ctx);
    const oldPassword = ctx.params.text('password_old');
    const newPassword = ctx.params.text('password_new');
    const { accounts } = ctx.state;
    // An agent who signs in by code may have no password; that gets its own message instead of
    // "old password wrong".
    if (!accounts.hasPassword(agent)) return fail(ctx.t('passwordNotSet'));
    if (!accounts.checkPassword(agent, oldPassword)) return fail(ctx.t('passwordOldWrong'));
    if (newPassword.length < MIN_PASSWORD) return fail(ctx.t('passwordShort'));
    accounts.setPassword(agent, newPassword);
    return userData(ctx, agent, ctx.t('passwordChanged'));
  }),
  route('POST /agent/changePasswordAfterLogin', 'json', 'required', (ctx) => {
    const agent = me(ctx);
    const password = ctx.params.text('password');
    const confirmation = ctx.params.text('password_confirm');
    if (password.length < MIN_PASSWORD) return fail(ctx.t('passwordShort'));
    // Length is tested first, so "abc" with "abd" is reported as too short, not as a mismatch.
    if (password !== confirmation) return fail(ctx.t('passwordMismatch'));
    ctx.state.accounts.setPassword(agent, password);
    return userData(ctx, agent, ctx.t('passwordChanged'));
  }),
  // Guests register their push token too, so a token is optional here.
  route('POST /addDeviceIdentifier', 'json', 'optional', (ctx) => {
    // A guest's device is stored with a null user_id.
    ctx.state.accounts.registerDevice({
      user_id: ctx.agent?.user.id ?? null,
      device_identifier: ctx.params.text('device_identifier'),
      device_id: ctx.params.optionalText('device_id'),
      model: ctx.params.optionalText('model'),
      platform: ctx.params.optionalText('platform'),
      app: ctx.params.optionalText('app'),
    });
    return ok(null, ctx.t('deviceSaved'));
  }),
  route('POST /agent/logout', 'none', 'required', (ctx) => {
    // The token goes along with the agent, so the state knows which sign-in is ending.
    ctx.state.accounts.signOut(me(ctx), ctx.token);
    return ok(null, ctx.t('signedOut'));
  }),
  route('DELETE /me', 'none', 'required', (ctx) => {
    ctx.state.accounts.delete(me(ctx));
    return ok(null, ctx.t('accountDeleted'));
  }),
];
