/*
 * Handlers share `ctx.state.catalogue`, and what they read or change there belongs to the agent
 * that `me` returns. Malformed items and unknown service ids are thrown as RequestError, while a
 * broken price rule or an unregistered service is returned through `fail`. The bulk save runs in
 * three steps: `changesOf` turns the body into typed changes, the loop checks them, and one
 * `apply` stores them.
 */
import { fail, ok, RequestError } from '../envelope';
import type { CatalogueService, JsonObject } from '../seed';
import type { ServiceChange } from '../state';
import { me, route, type Route, type RouteContext } from './types';

// The service catalogue and the agent's own services with prices.

function changesOf(ctx: RouteContext): ServiceChange[] {
  // Anything but a JSON array counts as an empty list here, so no error comes from this line.
  const list =
    ctx.body.kind === 'json' && Array.isArray(ctx.body.value) ? (ctx.body.value as unknown[]) : [];
  return list.map((item, i) => {
    if (item === null || typeof item !== 'object' || Array.isArray(item))
      throw new RequestError(ctx.t('mustBeObject'));
    const o = item as JsonObject;
    // Error messages name the field by zero-based position: a bad status in the second item is
    // reported as "1.status".
    const field = (k: string) => `${i}.${k}`;
    if (!Number.isInteger(o.service_id))
      throw new RequestError(
        ctx.t(o.service_id == null ? 'required' : 'mustBeInt', field('service_id')),
      );
    if (o.status !== 0 && o.status !== 1)
      throw new RequestError(ctx.t(o.status == null ? 'required' : 'mustBeInt', field('status')));
    // A missing or null price passes and becomes null below. The finite test matters even for
    // JSON, since 1e999 parses to Infinity.
    if (
      o.price !== null &&
      o.price !== undefined &&
      (typeof o.price !== 'number' || !Number.isFinite(o.price))
    ) {
      throw new RequestError(ctx.t('mustBeNumber', field('price')));
    }
    return {
      id: o.service_id as number,
      price: (o.price as number | null | undefined) ?? null,
      offered: o.status === 1,
    };
  });
}

function serviceOf(ctx: RouteContext, id: number): CatalogueService {
  const service = ctx.state.catalogue.find(id);
  if (!service) throw new RequestError(ctx.t('serviceMissing', id));
  return service;
}

export const catalogueRoutes: Route[] = [
  // A guest's store manager asks too; without a token the list is empty.
  route('GET /service/', 'none', 'optional', (ctx) => {
    const agent = ctx.agent;
    if (!agent) return ok([], ctx.t('ok'));
    const { catalogue } = ctx.state;
    const services = catalogue.offeredBy(agent).map((s) => catalogue.view(agent, s, s.group));
    return ok(services, ctx.t('ok'));
  }),
  route('POST /service/', 'jsonList', 'required', (ctx) => {
    const agent = me(ctx);
    const changes = changesOf(ctx);
    // Check the whole list before changing anything.
    for (const c of changes) {
      // Called only for its throw on an unknown id; the returned service is not needed.
      serviceOf(ctx, c.id);
      // An offered service needs a price above 0, while one that is not offered may have null or 0
      // but nothing negative.
      if (c.offered && (c.price === null || c.price <= 0)) return fail(ctx.t('priceInvalid'));
      if (c.price !== null && c.price < 0) return fail(ctx.t('priceInvalid'));
    }
    ctx.state.catalogue.apply(agent, changes);
    return ok(null, ctx.t('servicesSaved'));
  }),
  route('POST /service/status', 'query', 'required', (ctx) => {
    const agent = me(ctx);
    const id = ctx.params.int('service_id');
    const status = ctx.params.int('status');
    if (status !== 0 && status !== 1) throw new RequestError(ctx.t('mustBeInt', 'status'));
    serviceOf(ctx, id);
    if (!ctx.state.catalogue.setActive(agent, id, status === 1))
      return fail(ctx.t('serviceNotRegistered', id));
    return ok(null, ctx.t('servicesSaved'));
  }),
  route('GET /service/categories', 'query', 'required', (ctx) => {
    const agent = me(ctx);
    const categoryId = ctx.params.int('category_id');
    const groups: { groupName: string; services: JsonObject[] }[] = [];
    const { catalogue } = ctx.state;
    for (const s of catalogue.inCategory(categoryId)) {
      let group = groups.find((g) => g.groupName === s.group);
      // Groups appear in the order their first service does, and the new group is assigned inside
      // `push` so the next line can use it.
      if (!group) groups.push((group = { groupName: s.group, services: [] }));
      group.services.push(catalogue.view(agent, s, s.group));
    }
    return ok(groups, ctx.t('ok'));
  }),
];
