/*
 * Reads and changes the signed-in agent's own record and notifications. Account handlers check
 * their input, pass the new fields to `ctx.state.accounts`, and then build the reply from the
 * agent with `userData` or `userView`. Pictures are stored before the account is updated, so a
 * refused upload leaves the record as it was. The notification handlers all start from
 * `notificationsOf`, which asks for the entries under the agent's id.
 */
import { fail, ok, RequestError } from '../envelope';
import type { JsonObject } from '../seed';
import { AgentStatus, isUnread, type NotificationEntry } from '../state';
import { userData } from './account';
import { checkPicture, storePicture } from './pictures';
import { me, route, type Route, type RouteContext } from './types';

// The signed-in agent: profile, position, work on/off, pictures, store, radius, notification settings
// and the marketplace notifications.

function position(ctx: RouteContext): { latitude: number; longitude: number } {
  const latitude = ctx.params.number('latitude');
  const longitude = ctx.params.number('longitude');
  // The limits are inclusive: 90 and 180 pass, 90.1 does not. Callers run this before their
  // update, so a refused position changes nothing.
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180)
    throw new RequestError(ctx.t('mustBeNumber', 'latitude'));
  return { latitude, longitude };
}

function notificationsOf(ctx: RouteContext, type: number): NotificationEntry[] {
  return ctx.state.notifications.of(me(ctx).user.id, type);
}

export const profileRoutes: Route[] = [
  route('POST /position', 'json', 'required', (ctx) => {
    const agent = me(ctx);
    ctx.state.accounts.update(agent, position(ctx));
    return userData(ctx, agent, ctx.t('ok'));
  }),
  route('GET /agent/me', 'none', 'required', (ctx) => ok(ctx.state.userView(me(ctx)), ctx.t('ok'))),
  route('POST /v2/account/avatar', 'multipart', 'required', (ctx) => {
    const agent = me(ctx);
    const file = ctx.params.file('image');
    if (!file) return fail(ctx.t('uploadMissing'));
    // `storePicture` is evaluated first; if it throws, the account keeps its earlier image.
    ctx.state.accounts.update(agent, { image: storePicture(ctx, file) });
    return ok(ctx.state.userView(agent), ctx.t('profileSaved'));
  }),
  route('POST /agent/updateUserInformation', 'multipart', 'required', (ctx) => {
    const agent = me(ctx);
    const p = ctx.params;
    const name = (p.optionalText('name') ?? '').trim();
    if (!name) return fail(ctx.t('nameRequired'));
    // Empty or missing text falls back to the stored value through `||`. Gender uses `??` instead,
    // because 0 is a number the client may send and `||` would discard it.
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
    // Storing can still fail after the checks, for instance when the upload quota is full, so the
    // two pictures are kept one after the other with an undo for the first.
    const frontImage = front && storePicture(ctx, front);
    try {
      if (selfie) update.selfie = { image: storePicture(ctx, selfie) };
    } catch (e) {
      // If the selfie cannot be stored, the passport picture is removed again; otherwise it would
      // stay in the uploads with no profile pointing to it.
      if (frontImage) ctx.state.uploads.remove(frontImage);
      throw e;
    }
    if (frontImage) update.passport_front = { image: frontImage };
    // Reached only once each supplied picture is stored. A picture that was not sent has no key in
    // the update.
    ctx.state.accounts.submitProfile(agent, update);
    return userData(ctx, agent, ctx.t('profileSaved'));
  }),
  route('GET /notification', 'query', 'required', (ctx) => {
    const limit = Math.min(Math.max(ctx.params.optionalInt('limit') ?? 20, 1), 100);
    // A start past the end gives an empty page, while `recordsTotal` still reports the full count.
    const start = Math.max(ctx.params.optionalInt('start') ?? 0, 0);
    const all = notificationsOf(ctx, ctx.params.optionalInt('type') ?? 0);
    return ok(
      { data: all.slice(start, start + limit).map((n) => n.json), recordsTotal: all.length },
      ctx.t('ok'),
    );
  }),
  route('GET /notification/:id', 'none', 'required', (ctx) => {
    // Anything but digits becomes NaN, which equals no id, so the lookup ends in the missing
    // answer. `Number` alone would read "1e2" as 100.
    const id = /^\d+$/.test(ctx.pathParams.id) ? Number(ctx.pathParams.id) : NaN;
    const entry = notificationsOf(ctx, 0).find((n) => n.json.id === id);
    if (!entry) return fail(ctx.t('notificationMissing'));
    ctx.state.notifications.markRead([entry]);
    return ok(entry.json, ctx.t('ok'));
  }),
  route('POST /agent/work', 'json', 'required', (ctx) => {
    const agent = me(ctx);
    const status = ctx.params.int('status');
    // The position is required for turning work off as well as on.
    const where = position(ctx);
    if (status !== 0 && status !== 1) throw new RequestError(ctx.t('mustBeInt', 'status'));
    // Approval matters only for turning work on; an agent who is not approved can still turn it
    // off.
    if (status === 1 && agent.user.status !== AgentStatus.approved)
      return fail(ctx.t('notApproved'));
    ctx.state.accounts.update(agent, { ...where, is_working: status === 1 });
    return userData(ctx, agent, ctx.t(status === 1 ? 'workOn' : 'workOff'));
  }),
  route('POST /readAllNotification', 'json', 'required', (ctx) => {
    // The type is read with `int` here, whereas the list and the unread count fall back to 0
    // without one.
    ctx.state.notifications.markRead(notificationsOf(ctx, ctx.params.int('type')));
    return ok(null, ctx.t('ok'));
  }),
  route('GET /unread', 'query', 'required', (ctx) =>
    ok(
      notificationsOf(ctx, ctx.params.optionalInt('type') ?? 0).filter(isUnread).length,
      ctx.t('ok'),
    ),
  ),
  route('POST /agent/shop', 'multipart', 'required', (ctx) => {
    const agent = me(ctx);
    const name = ctx.params.optionalText('name');
    const file = ctx.params.file('image');
    // Spreading false or null adds no keys, so a name or picture that was not sent leaves the
    // stored one out of the update.
    ctx.state.accounts.update(agent, {
      ...(name !== null && { shop_name: name }),
      ...(file && { shop_image: { image: storePicture(ctx, file) } }),
    });
    return ok(ctx.state.userView(agent), ctx.t('profileSaved'));
  }),
  route('POST /radius', 'json', 'required', (ctx) => {
    const agent = me(ctx);
    const radius = ctx.params.optionalNumber('radius');
    if (radius === null || radius <= 0) return fail(ctx.t('radiusInvalid'));
    ctx.state.accounts.update(agent, { radius });
    return userData(ctx, agent, ctx.t('profileSaved'));
  }),
  route('POST /setupNotification', 'json', 'required', (ctx) => {
    const agent = me(ctx);
    const keys = [
      'allow_receive_email_update_notification',
      'allow_receive_email_promotion_notification',
      'allow_receive_phone_update_notification',
      'allow_receive_phone_promotion_notification',
    ];
    // All four settings are read and checked before the single update, so one bad value changes
    // none of them. `values` keeps the order of `keys`, which the pairing by index below relies
    // on.
    const values = keys.map((k) => ctx.params.int(k));
    if (values.some((v) => v !== 0 && v !== 1))
      throw new RequestError(ctx.t('mustBeInt', 'allow_receive'));
    ctx.state.accounts.update(agent, Object.fromEntries(keys.map((k, i) => [k, values[i]])));
    return userData(ctx, agent, ctx.t('profileSaved'));
  }),
];
