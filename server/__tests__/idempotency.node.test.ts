/*
 * Sends withdrawals more than once, with the same key, another key or none, and reads from the
 * wallet how often money really moved. Each test gets a fresh server, token and clock from
 * `beforeEach`; the helpers read these shared variables at call time, so a test may replace any of
 * them midway. Balances are compared with a value read at the start of the test, never with a
 * fixed sum. The second block uses the control API to lose or delay replies after the money has
 * moved, the situation a key is meant for.
 */
import { startServer, type Harness } from './helpers';
import { pictureBlob } from './pictures';

// Requests sent again under the same Idempotency-Key, and the faults that make clients do so.

let h: Harness;
let token: string;
let clock: Date;

beforeEach(async () => {
  clock = new Date('2024-06-15T08:00:00Z');
  // The server asks this function for the time, so assigning a new date to `clock` moves its time
  // forward without waiting.
  h = await startServer({ state: { now: () => clock } });
  token = await h.signIn();
});

afterEach(() => h.close());

/**
 * The default is evaluated on each call, so after a restart or reset the new `token` is used.
 */
const balance = async (t = token) =>
  (await h.api('GET', '/v2/account/wallet', { token: t })).body.data.balance as number;
/**
 * Counts withdrawals among the first 20 transactions. The test that uses it compares two counts
 * rather than relying on the number itself.
 */
const withdrawals = async () =>
  (
    await h.api('GET', '/agent/transactionsAll', { token, query: { limit: 20, start: 0 } })
  ).body.data.data.filter((t: { type: string }) => t.type === 'withdraw').length as number;

/**
 * A null key sends no header at all, which is a different case from an empty one. The amount
 * belongs to the request that a key stands for, so changing it makes a different request.
 */
const withdraw = (key: string | null, amount = 100000, t = token) =>
  h.api('POST', '/agent/withdraw', {
    token: t,
    query: { amount, payment_method: 1 },
    headers: key === null ? {} : { 'Idempotency-Key': key },
  });

describe('Idempotency-Key', () => {
  it('the same key twice: one withdrawal, and the second reply is the first one', async () => {
    const before = await balance();
    const earlier = await withdrawals();
    const first = await withdraw('k-1');
    const second = await withdraw('k-1');
    expect(first.body.status).toBe(1);
    expect(second.status).toBe(first.status);
    expect(second.body).toEqual(first.body);
    expect(await balance()).toBe(before - 100000);
    expect(await withdrawals()).toBe(earlier + 1);
    // The log marks the second call as replayed, which tells a stored reply from one that was
    // worked out again and happens to be equal.
    expect(h.server.requests.since(0).map((r) => r.replayed)).toContain(true);
  });

  it('a new key is a new withdrawal; so is a request without a key', async () => {
    const before = await balance();
    await withdraw('k-1');
    await withdraw('k-2');
    await withdraw(null);
    await withdraw(null);
    // Two different keys and two calls without a key make four withdrawals of 100000.
    expect(await balance()).toBe(before - 400000);
  });

  it('a refusal is kept for its key too', async () => {
    const before = await balance();
    // One more than the balance is the smallest amount that must be refused for lack of funds.
    const refused = await withdraw('k-big', before + 1);
    expect(refused.body.status).toBe(0);
    const again = await withdraw('k-big', before + 1);
    expect(again.body).toEqual(refused.body);
  });

  it('a key used again for another request is refused without carrying it out', async () => {
    const before = await balance();
    await withdraw('k-1', 100000);
    const other = await withdraw('k-1', 300000);
    expect(other.status).toBe(422);
    expect(other.body.status).toBe(0);
    // Only the first 100000 has gone. Had the second request been carried out, 400000 would be
    // missing; a silent replay would have shown up as a status other than 422.
    expect(await balance()).toBe(before - 100000);
  });

  it('only the money actions of a signed-in agent keep a key', async () => {
    // Builds a new form for each call. Saving a shop moves no money, so the key `m` is ignored and
    // the second name wins.
    const save = (name: string) => {
      const form = new FormData();
      form.append('name', name);
      form.append('image', pictureBlob([1, 2, 3]), 'me.jpg');
      return h.api('POST', '/agent/shop', { token, form, headers: { 'Idempotency-Key': 'm' } });
    };
    // Another call under the same key is carried out again, with its own reply.
    expect((await save('Shop A')).body.status).toBe(1);
    expect((await save('Shop B')).status).toBe(200);
    const profile = await h.api('GET', '/agent/me', { token });
    expect(profile.body.data.shop_name).toBe('Shop B');
    // 101 is the id of the agent signed in by `signIn`.
    expect(h.server.idempotency.count(101)).toBe(0);
  });

  it.each([
    ['without a token', null, '/agent/withdraw'],
    ['with a stale token', 'stale', '/agent/withdraw'],
    ['to a path that does not exist', 'agent', '/agent/withdraw2'],
  ])('a keyed request %s keeps nothing', async (_name, who, path) => {
    // `token` has no value yet when the table is built, so the rows carry the word `agent` and it
    // is swapped for the real token here. `stale` is sent as it stands, and null becomes no token.
    const res = await h.api('POST', path, {
      token: who === 'agent' ? token : (who ?? undefined),
      query: { amount: 100000, payment_method: 1 },
      headers: { 'Idempotency-Key': 'junk' },
    });
    expect([401, 404]).toContain(res.status);
    expect(h.server.idempotency.count(101)).toBe(0);
  });

  it('10 000 keyed requests without a token leave the agent its key', async () => {
    const before = await balance();
    expect((await withdraw('k-mine')).body.status).toBe(1);
    let sent = 0;
    // Sixteen workers share one counter. The check and `sent++` run with no `await` between them,
    // so no number is sent twice and the total is exactly 10 000.
    const worker = async () => {
      while (sent < 10_000) {
        const n = sent++;
        const res = await fetch(`${h.url}/api/agent/withdraw?amount=100000&payment_method=1`, {
          method: 'POST',
          headers: { 'Idempotency-Key': `junk-${n}` },
        });
        // Reading the reply to its end frees the connection for the worker's next request.
        await res.arrayBuffer();
      }
    };
    await Promise.all(Array.from({ length: 16 }, worker));
    // If the flood had pushed `k-mine` out, this would count as a new withdrawal and the balance
    // would be down by 200000.
    const resend = await withdraw('k-mine');
    expect(resend.body.status).toBe(1);
    expect(await balance()).toBe(before - 100000);
  }, 120_000);

  it('each agent has keys of its own', async () => {
    const other = await h.signInSecondAgent();
    // Both agents send the same key with the same data. In a shared store the second call would
    // get the first agent's reply and the other agent would have no bank account.
    const add = (t: string) =>
      h.api('POST', '/agent/bank', {
        token: t,
        query: { number: '123456', name: 'Hoa', branch: 'ACB', is_default: 0 },
        headers: { 'Idempotency-Key': 'shared' },
      });
    expect((await add(token)).body.status).toBe(1);
    expect((await add(other)).body.status).toBe(1);
    const banks = await h.api('GET', '/agent/banks', { token: other });
    expect(banks.body.data).toHaveLength(1);
  });

  it("a full store refuses the agent's new keys and keeps the old ones", async () => {
    // Limits are given when a server starts, so the one from `beforeEach` is closed first. Its
    // token goes with it, hence the new sign-in.
    await h.close();
    h = await startServer({ state: { now: () => clock }, limits: { maxKeysPerAgent: 3 } });
    token = await h.signIn();
    const other = await h.signInSecondAgent();
    const before = await balance();
    for (const key of ['a', 'b', 'c']) expect((await withdraw(key)).body.status).toBe(1);
    const refused = await withdraw('d');
    // A new key is turned away rather than the oldest dropped: dropping `a` would let a retry of
    // `a` withdraw a second time.
    expect(refused.status).toBe(429);
    expect(refused.body).toMatchObject({ status: 0, data: null, message: expect.any(String) });
    // Every key is still answered from the store; the other agent's store is its own.
    for (const key of ['a', 'b', 'c']) expect((await withdraw(key)).body.status).toBe(1);
    expect(await balance()).toBe(before - 300000);
    expect((await withdraw('d', 100000, other)).status).toBe(200);
    // A day after its first use, a key makes room again.
    clock = new Date(clock.getTime() + 24 * 3600_000 + 1);
    expect((await withdraw('d')).body.status).toBe(1);
  });

  it('a key is kept for a day', async () => {
    const before = await balance();
    await withdraw('k-day');
    clock = new Date(clock.getTime() + 23 * 3600_000);
    await withdraw('k-day');
    expect(await balance()).toBe(before - 100000);
    // Now 25 hours after the first use but only 2 after the repeat. That this withdraws again
    // shows a repeat does not extend the life of a key.
    clock = new Date(clock.getTime() + 2 * 3600_000);
    await withdraw('k-day');
    expect(await balance()).toBe(before - 200000);
  });

  it('a repeat that comes while the first still runs waits for it and gets its reply', async () => {
    const before = await balance();
    // The delay holds the first call for 300 ms before it is carried out, so the second arrives
    // while there is no stored reply yet. Without waiting, both would withdraw.
    await h.control('POST', 'delay', { ms: 300, path: '/agent/withdraw' });
    const [first, second] = await Promise.all([withdraw('k-slow'), withdraw('k-slow')]);
    expect(second.body).toEqual(first.body);
    expect(await balance()).toBe(before - 100000);
  });

  it.each([
    ['too long', 'k'.repeat(256)],
    ['with a space', 'a key'],
  ])('a key %s is refused', async (_name, key) => {
    const before = await balance();
    const res = await withdraw(key);
    expect(res.status).toBe(400);
    expect(await balance()).toBe(before);
  });

  it('is forgotten on reset', async () => {
    await withdraw('k-1');
    await h.control('POST', 'reset');
    token = await h.signIn();
    // Read after the reset, which may itself change the balance. Had the key survived, the next
    // call would be a replay and the balance would stay here.
    const before = await balance();
    await withdraw('k-1');
    expect(await balance()).toBe(before - 100000);
  });
});

describe('faults after the call was carried out', () => {
  it('drop after: the withdrawal is made, the connection closes without a reply', async () => {
    const before = await balance();
    // The fault is used up by one call, which is why the retry below gets through.
    await h.control('POST', 'drop', { path: '/agent/withdraw', after: true });
    await expect(withdraw('k-drop')).rejects.toThrow();
    expect(await balance()).toBe(before - 100000);
    // The log holds the full path with `/api`, while the control call names it without. No reply
    // went out, so `httpStatus` is null.
    const [logged] = h.server.requests.since(0).filter((r) => r.path === '/api/agent/withdraw');
    expect(logged).toMatchObject({ httpStatus: null, fault: 'drop after' });
    // The client's retry under the same key gets the reply it missed.
    const retry = await withdraw('k-drop');
    expect(retry.body.status).toBe(1);
    expect(await balance()).toBe(before - 100000);
  });

  it('fail with drop and after is the same fault', async () => {
    const before = await balance();
    await h.control('POST', 'fail', { path: '/agent/withdraw', drop: true, after: true });
    await expect(withdraw(null)).rejects.toThrow();
    expect(await balance()).toBe(before - 100000);
  });

  it('delay after: the withdrawal is made at once, its reply comes later', async () => {
    const before = await balance();
    await h.control('POST', 'delay', { path: '/agent/withdraw', ms: 3000, after: true });
    let answered = false;
    const pending = withdraw(null).then((r) => {
      answered = true;
      return r;
    });
    // Polls the wallet, which is not delayed, until the money has gone. This has to happen well
    // within the 3000 ms for the next check to find the reply still outstanding.
    while ((await balance()) === before) await new Promise((r) => setTimeout(r, 20));
    expect(answered).toBe(false);
    expect(await balance()).toBe(before - 100000);
    // Waiting for the late reply also keeps the server from being closed with the request still
    // open.
    expect((await pending).body.status).toBe(1);
  });

  it('"after" applies to delays and drops only', async () => {
    const res = await h.control('POST', 'malformed', { after: true });
    expect(res.status).toBe(400);
  });
});
