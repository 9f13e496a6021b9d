import { fail, ok, RequestError } from '../envelope';
import type { JsonObject } from '../seed';
import type { NotificationEntry } from '../state';
import { formatDateTime } from '../time';
import { userData } from './account';
import { checkPicture, storePicture } from './pictures';
import { me, type Route, type RouteContext } from './types';

// The signed-in agent: profile, position, work on/off, pictures, store, radius, notification settings
// and the marketplace notifications.

const APPROVED = 3;
const CREATING = 2;
const WAITING = 5;

function position(ctx: RouteContext): { latitude: number; longitude: number } {
  const latitude = ctx.params.number('latitude');
  const longitude = ctx.params.number('longitude');
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180)
    throw new RequestError(ctx.t('mustBeNumber', 'latitude'));
  return { latitude, longitude };
}

function notificationsOf(ctx: RouteContext, type: number): NotificationEntry[] {
  const id = me(ctx).user.id;
  return ctx.state.notifications
    .filter((n) => n.json.user_id === id && (type === 0 || n.json.type === type))
    .sort(
      (a, b) =>
        String(b.json.created_at).localeCompare(String(a.json.created_at)) || b.json.id - a.json.id,
    );
}

const isUnread = (n: NotificationEntry) => !n.json.read_at;

export const profileRoutes: Route[] = [
  {
    method: 'POST',
    path: '/position',
    body: 'json',
    auth: 'required',
    handle: (ctx) => {
      const agent = me(ctx);
      Object.assign(agent.user, position(ctx));
      return userData(ctx, agent, ctx.t('ok'));
    },
  },
  {
    method: 'GET',
    path: '/agent/me',
    body: 'none',
    auth: 'required',
    handle: (ctx) => ok(ctx.state.userView(me(ctx)), ctx.t('ok')),
  },
  {
    method: 'POST',
    path: '/v2/account/avatar',
    body: 'multipart',
    auth: 'required',
    handle: (ctx) => {
      const agent = me(ctx);
      const file = ctx.params.file('image');
      if (!file) return fail(ctx.t('uploadMissing'));
      agent.user.image = storePicture(ctx, file);
      return ok(ctx.state.userView(agent), ctx.t('profileSaved'));
    },
  },
  {
    method: 'POST',
    path: '/agent/updateUserInformation',
    body: 'multipart',
    auth: 'required',
    handle: (ctx) => {
      const agent = me(ctx);
      const p = ctx.params;
      const name = (p.optionalText('name') ?? '').trim();
      if (!name) return fail(ctx.t('nameRequired'));
      const update: JsonObject = {
        name,
        phone_number: p.optionalText('phone_number') || agent.user.phone_number,
        email: p.optionalText('email') || agent.user.email,
        gender: p.optionalInt('gender') ?? agent.user.gender ?? null,
        address: p.optionalText('address') || agent.user.address,
      };
      const front = p.file('passport_front');
      const selfie = p.file('selfie');
      // Both pictures are checked before either is kept.
      for (const file of [front, selfie]) if (file) checkPicture(ctx, file);
      if (front) update.passport_front = { image: storePicture(ctx, front) };
      if (selfie) update.selfie = { image: storePicture(ctx, selfie) };
      Object.assign(agent.user, update);
      agent.user.is_updated_info = true;
      // A completed profile goes to the marketplace for review.
      if (agent.user.status === CREATING) agent.user.status = WAITING;
      return userData(ctx, agent, ctx.t('profileSaved'));
    },
  },
  {
    method: 'GET',
    path: '/notification',
    body: 'query',
    auth: 'required',
    handle: (ctx) => {
      const limit = Math.min(Math.max(ctx.params.optionalInt('limit') ?? 20, 1), 100);
      const start = Math.max(ctx.params.optionalInt('start') ?? 0, 0);
      const all = notificationsOf(ctx, ctx.params.optionalInt('type') ?? 0);
      return ok(
        { data: all.slice(start, start + limit).map((n) => n.json), recordsTotal: all.length },
        ctx.t('ok'),
      );
    },
  },
  {
    method: 'GET',
    path: '/notification/:id',
    body: 'none',
    auth: 'required',
    handle: (ctx) => {
      const id = /^\d+$/.test(ctx.pathParams.id) ? Number(ctx.pathParams.id) : NaN;
      const entry = notificationsOf(ctx, 0).find((n) => n.json.id === id);
      if (!entry) return fail(ctx.t('notificationMissing'));
      if (isUnread(entry)) entry.json.read_at = formatDateTime(ctx.state.now());
      return ok(entry.json, ctx.t('ok'));
    },
  },
  {
    method: 'POST',
    path: '/agent/work',
    body: 'json',
    auth: 'required',
    handle: (ctx) => {
      const agent = me(ctx);
      const status = ctx.params.int('status');
      const where = position(ctx);
      if (status !== 0 && status !== 1) throw new RequestError(ctx.t('mustBeInt', 'status'));
      if (status === 1 && agent.user.status !== APPROVED) return fail(ctx.t('notApproved'));
      Object.assign(agent.user, where, { is_working: status === 1 });
      return userData(ctx, agent, ctx.t(status === 1 ? 'workOn' : 'workOff'));
    },
  },
  {
    method: 'POST',
    path: '/readAllNotification',
    body: 'json',
    auth: 'required',
    handle: (ctx) => {
      const at = formatDateTime(ctx.state.now());
      for (const n of notificationsOf(ctx, ctx.params.int('type')))
        if (isUnread(n)) n.json.read_at = at;
      return ok(null, ctx.t('ok'));
    },
  },
  {
    method: 'GET',
    path: '/unread',
    body: 'query',
    auth: 'required',
    handle: (ctx) =>
      ok(
        notificationsOf(ctx, ctx.params.optionalInt('type') ?? 0).filter(isUnread).length,
        ctx.t('ok'),
      ),
  },
  {
    method: 'POST',
    path: '/agent/shop',
    body: 'multipart',
    auth: 'required',
    handle: (ctx) => {
      const agent = me(ctx);
      const name = ctx.params.optionalText('name');
      if (name !== null) agent.user.shop_name = name;
      const file = ctx.params.file('image');
      if (file) agent.user.shop_image = { image: storePicture(ctx, file) };
      return ok(ctx.state.userView(agent), ctx.t('profileSaved'));
    },
  },
  {
    method: 'POST',
    path: '/radius',
    body: 'json',
    auth: 'required',
    handle: (ctx) => {
      const agent = me(ctx);
      const radius = ctx.params.optionalNumber('radius');
      if (radius === null || radius <= 0) return fail(ctx.t('radiusInvalid'));
      agent.user.radius = radius;
      return userData(ctx, agent, ctx.t('profileSaved'));
    },
  },
  {
    method: 'POST',
    path: '/setupNotification',
    body: 'json',
    auth: 'required',
    handle: (ctx) => {
      const agent = me(ctx);
      const keys = [
        'allow_receive_email_update_notification',
        'allow_receive_email_promotion_notification',
        'allow_receive_phone_update_notification',
        'allow_receive_phone_promotion_notification',
      ];
      const values = keys.map((k) => ctx.params.int(k));
      if (values.some((v) => v !== 0 && v !== 1))
        throw new RequestError(ctx.t('mustBeInt', 'allow_receive'));
      keys.forEach((k, i) => (agent.user[k] = values[i]));
      return userData(ctx, agent, ctx.t('profileSaved'));
    },
  },
];
