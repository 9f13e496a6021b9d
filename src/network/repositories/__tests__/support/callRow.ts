import { expectSent, type Sent } from './expectSent';
import type { Marketplace } from './marketplace';
import { BaseResponse } from '../../../response/BaseResponse';

type RecordClass = abstract new (...args: never[]) => unknown;

/** One row of a repository's table: a call made against the local server. */
export interface CallRow<R, C = void> {
  name: string;
  /** Sign the demo agent in first. */
  signedIn?: boolean;
  /** Server state the call needs; its own API calls are left out of the log checked. */
  setup?: (m: Marketplace) => Promise<C>;
  call: (repo: R, ctx: C) => Promise<unknown>;
  sent: Sent | ((ctx: C) => Sent);
  /** The record class the reply must be read into; null for a call that returns nothing. */
  reply: RecordClass | null;
  /** The envelope status read from the reply (1 unless given; null for a record that skips it). */
  status?: number | null;
  /** Further checks of the result. */
  check?: (result: any, ctx: C) => void;
}

export async function runCallRow<R, C>(
  m: Marketplace,
  makeRepo: () => R,
  row: CallRow<R, C>,
): Promise<void> {
  if (row.signedIn) await m.signIn();
  const ctx = (row.setup ? await row.setup(m) : undefined) as C;
  await m.clearLog();
  const repo = makeRepo();

  const result = await row.call(repo, ctx);

  expectSent(await m.log(), typeof row.sent === 'function' ? row.sent(ctx) : row.sent);
  if (row.reply === null) {
    expect(result).toBeUndefined();
  } else {
    expect(result).toBeInstanceOf(row.reply);
    if (result instanceof BaseResponse) {
      expect(result.status).toBe(row.status === undefined ? 1 : row.status);
    }
  }
  row.check?.(result, ctx);
}
