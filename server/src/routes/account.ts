import { fail, ok, RequestError, type Reply } from '../envelope';
import type { Agent, CodePurpose } from '../state';
import { me, type Route, type RouteContext } from './types';

// Signing in and up, one-time codes, passwords, device registration, sign-out and account deletion.

const MIN_PASSWORD = 8;

interface Account {
  account: string;
  locale: string;
  kind: 'phone' | 'email';
  key: string;
}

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

function signedIn(ctx: RouteContext, agent: Agent, message = ctx.t('signedIn')): Reply {
  const token = ctx.state.accounts.issueToken(agent);
  return ok({ token, user: ctx.state.userView(agent) }, message);
}

/** The reply of the profile calls: the caller's own token with the fresh profile. */
export function userData(ctx: RouteContext, agent: Agent, message: string): Reply {
  return ok({ token: ctx.token, user: ctx.state.userView(agent) }, message);
}

function checkCode(ctx: RouteContext, purpose: CodePurpose, acc: Account): boolean {
  const code = ctx.params.text('code');
  return ctx.state.codes.check(purpose, acc.key, code) !== null;
}

export const accountRoutes: Route[] = [
  {
    method: 'POST',
    path: '/agent/loginOption',
    body: 'json',
    auth: 'none',
    handle: (ctx) => {
      const acc = accountOf(ctx);
      const agent = ctx.state.accounts.find(acc.key);
      if (!agent) return fail(ctx.t('accountUnknown'));
      const otp = sendCode(ctx, 'login', acc);
      return ok(
        { login_with_password: ctx.state.accounts.hasPassword(agent), login_with_otp: true },
        ctx.t('codeSent', acc.account),
        { otp },
      );
    },
  },
  {
    method: 'POST',
    path: '/agent/login',
    body: 'json',
    auth: 'none',
    handle: (ctx) => {
      const acc = accountOf(ctx);
      const password = ctx.params.text('password');
      const agent = ctx.state.accounts.find(acc.key);
      if (!agent || !ctx.state.accounts.checkPassword(agent, password))
        return fail(ctx.t('passwordWrong'));
      return signedIn(ctx, agent);
    },
  },
  {
    method: 'POST',
    path: '/agent/checkOtpExpireLogin',
    body: 'json',
    auth: 'none',
    handle: (ctx) => {
      const acc = accountOf(ctx);
      const agent = ctx.state.accounts.find(acc.key);
      if (!agent || !checkCode(ctx, 'login', acc)) return fail(ctx.t('codeWrong'));
      ctx.state.codes.drop('login', acc.key);
      ctx.state.accounts.verify(agent, acc.kind);
      return signedIn(ctx, agent);
    },
  },
  {
    method: 'POST',
    path: '/agent/registerApp',
    body: 'json',
    auth: 'none',
    handle: (ctx) => {
      const acc = accountOf(ctx);
      const { accounts } = ctx.state;
      if (accounts.find(acc.key)) return fail(ctx.t('accountExists'));
      // A sign-up that was never confirmed may ask for a new code.
      const agent =
        accounts.find(acc.key, true) ?? accounts.create(acc.kind, acc.account, acc.key, acc.locale);
      const otp = sendCode(ctx, 'register', acc);
      return ok({ token: null, user: ctx.state.userView(agent) }, ctx.t('codeSent', acc.account), {
        otp,
      });
    },
  },
  {
    method: 'POST',
    path: '/agent/checkOtpExpire',
    body: 'json',
    auth: 'none',
    handle: (ctx) => {
      const acc = accountOf(ctx);
      const agent = ctx.state.accounts.find(acc.key, true);
      if (!agent || !checkCode(ctx, 'register', acc)) return fail(ctx.t('codeWrong'));
      ctx.state.codes.drop('register', acc.key);
      ctx.state.accounts.verify(agent, acc.kind);
      return signedIn(ctx, agent);
    },
  },
  {
    method: 'POST',
    path: '/agent/sentOtpForgotPassword',
    body: 'json',
    auth: 'none',
    handle: (ctx) => {
      const acc = accountOf(ctx);
      if (!ctx.state.accounts.find(acc.key)) return fail(ctx.t('accountUnknown'));
      const otp = sendCode(ctx, 'forgot', acc);
      return ok(null, ctx.t('codeSent', acc.account), { otp });
    },
  },
  {
    method: 'POST',
    path: '/agent/checkOtpForgotPassword',
    body: 'query',
    auth: 'none',
    handle: (ctx) => {
      const acc = accountOf(ctx);
      const agent = ctx.state.accounts.find(acc.key);
      const code = ctx.params.text('code');
      const entry = agent ? ctx.state.codes.check('forgot', acc.key, code) : null;
      if (!agent || !entry) return fail(ctx.t('codeWrong'));
      ctx.state.codes.confirm(entry);
      return signedIn(ctx, agent);
    },
  },
  {
    method: 'POST',
    path: '/agent/changeForgotPasswordByOtp',
    body: 'json',
    auth: 'none',
    handle: (ctx) => {
      const acc = accountOf(ctx);
      const code = ctx.params.text('code');
      const password = ctx.params.text('password');
      const agent = ctx.state.accounts.find(acc.key);
      const entry = agent ? ctx.state.codes.check('forgot', acc.key, code) : null;
      if (!agent || !entry?.confirmed) return fail(ctx.t('codeWrong'));
      if (password.length < MIN_PASSWORD) return fail(ctx.t('passwordShort'));
      ctx.state.accounts.setPassword(agent, password);
      ctx.state.codes.drop('forgot', acc.key);
      return ok(null, ctx.t('passwordChanged'));
    },
  },
  {
    method: 'POST',
    path: '/agent/skipChangeForgotPassword',
    body: 'none',
    auth: 'required',
    handle: (ctx) => ok(null, ctx.t('ok')),
  },
  {
    method: 'POST',
    path: '/agent/changeForgotPassword',
    body: 'json',
    auth: 'required',
    handle: (ctx) => {
      const agent = me(ctx);
      const oldPassword = ctx.params.text('password_old');
      const newPassword = ctx.params.text('password_new');
      const { accounts } = ctx.state;
      if (!accounts.hasPassword(agent)) return fail(ctx.t('passwordNotSet'));
      if (!accounts.checkPassword(agent, oldPassword)) return fail(ctx.t('passwordOldWrong'));
      if (newPassword.length < MIN_PASSWORD) return fail(ctx.t('passwordShort'));
      accounts.setPassword(agent, newPassword);
      return userData(ctx, agent, ctx.t('passwordChanged'));
    },
  },
  {
    method: 'POST',
    path: '/agent/changePasswordAfterLogin',
    body: 'json',
    auth: 'required',
    handle: (ctx) => {
      const agent = me(ctx);
      const password = ctx.params.text('password');
      const confirmation = ctx.params.text('password_confirm');
      if (password.length < MIN_PASSWORD) return fail(ctx.t('passwordShort'));
      if (password !== confirmation) return fail(ctx.t('passwordMismatch'));
      ctx.state.accounts.setPassword(agent, password);
      return userData(ctx, agent, ctx.t('passwordChanged'));
    },
  },
  {
    // Guests register their push token too, so a token is optional here.
    method: 'POST',
    path: '/addDeviceIdentifier',
    body: 'json',
    auth: 'optional',
    handle: (ctx) => {
      ctx.state.accounts.registerDevice({
        user_id: ctx.agent?.user.id ?? null,
        device_identifier: ctx.params.text('device_identifier'),
        device_id: ctx.params.optionalText('device_id'),
        model: ctx.params.optionalText('model'),
        platform: ctx.params.optionalText('platform'),
        app: ctx.params.optionalText('app'),
      });
      return ok(null, ctx.t('deviceSaved'));
    },
  },
  {
    method: 'POST',
    path: '/agent/logout',
    body: 'none',
    auth: 'required',
    handle: (ctx) => {
      ctx.state.accounts.signOut(me(ctx), ctx.token);
      return ok(null, ctx.t('signedOut'));
    },
  },
  {
    method: 'DELETE',
    path: '/me',
    body: 'none',
    auth: 'required',
    handle: (ctx) => {
      ctx.state.accounts.delete(me(ctx));
      return ok(null, ctx.t('accountDeleted'));
    },
  },
];
