/*
 * Test helpers for the service holders: calls whose replies are settled by hand, readers that turn
 * JSON into typed replies, and sample service JSON. A holder gets `call` as its repository method,
 * and the test then answers with `settle`.
 */
import { BaseResponse } from '../../../network/response/BaseResponse';
import { ServiceGroupsResponse, ServicesResponse } from '../../../network/response/replies';
import type { Outcome } from '../../__tests__/scripted';

/** A call whose replies the test settles one by one, oldest first. */
export class PendingCalls<R> {
  readonly args: unknown[][] = [];
  private readonly open: { resolve: (r: R) => void; reject: (e: unknown) => void }[] = [];

  constructor(private readonly read: (json: unknown) => R) {}

  /**
   * An arrow function, so it keeps its `this` when passed on alone as a repository method.
   */
  readonly call = (...args: unknown[]): Promise<R> => {
    this.args.push(args);
    return new Promise<R>((resolve, reject) => this.open.push({ resolve, reject }));
  };

  async settle(outcome: Outcome): Promise<void> {
    const next = this.open.shift();
    // Fails loudly when a test settles before the holder has called.
    if (!next) throw new Error('no open call');
    // An `Error` rejects the call, while other outcomes go through the reader first.
    if (outcome instanceof Error) next.reject(outcome);
    else next.resolve(this.read(outcome));
    // Lets the awaiting holder run to its next emit.
    await new Promise((r) => setTimeout(r, 0));
  }
}

export const readServices = ServicesResponse.fromJson;
export const readGroups = ServiceGroupsResponse.fromJson;
export const readBase = BaseResponse.fromJson;

/**
 * `extra` is spread last, so it can override a default, even with null.
 */
export const serviceJson = (id: number, extra: object = {}) => ({
  id,
  name_show: `Service ${id}`,
  is_user_added_this_service: true,
  price_user_set: 100,
  is_active: true,
  ...extra,
});
