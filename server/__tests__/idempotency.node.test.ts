/*
 * Sends money-moving and form requests more than once and checks, mainly by the wallet balance,
 * how often they were really carried out. A server starts for each test with a clock the test
 * controls, and one agent is signed in. The later tests inject faults that act after the call has
 * run, which is the case where a client cannot tell whether to retry.
 */
import { startServer, type Harness } from './helpers';
import { pictureBlob } from './pictures';

// Requests sent again under the same Idempotency-Key, and the faults that make clients do so.

let h: Harness;
let token: string;
let clock: Date;

beforeEach(async () => {
  clock = new Date('2024-06-15T08:00:00Z');
  // The server gets a function, not a date, so assigning a new value to clock moves its time at
  // once, with no waiting.
  h = await startServer({ state: { now: () => clock } });
  token = await h.signIn();
});

afterEach(() => h.close());

/**
 * The default is evaluated at each call, so after a new sign-in the helper uses the current token.
 */
const balance = async (t = token) =>
  (await h.api('GET', '/v2/account/wallet', { token: t })).body.data.balance as number;
/**
 * Counts withdrawals among the first 20 transactions only; a test that made more would need a
 * larger limit.
 */
const withdrawals = async () =>
  (
    await h.api('GET', '/agent/transactionsAll', { token, query: { limit: 20, start: 0 } })
  ).body.data.data.filter((t: { type: string }) => t.type === 'withdraw').length as number;

/**
 * A null key leaves the header out altogether, which is not the same as sending an empty one.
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
    // Equal replies alone would not show how the second one came about; the log marks it as
    // replayed.
    expect(h.server.requests.since(0).map((r) => r.replayed)).toContain(true);
  });

  it('a new key is a new withdrawal; so is a request without a key', async () => {
    const before = await balance();
    await withdraw('k-1');
    await withdraw('k-2');
    await withdraw(null);
    await withdraw(null);
    // Four withdrawals of 100000: two under different keys and two without one, although all four
    // requests are otherwise identical.
    expect(await balance()).toBe(before - 400000);
  });

  it('a refusal is kept for its key too', async () => {
    const before = await balance();
    // One more than the balance, the smallest amount that cannot be paid out.
    const refused = await withdraw('k-big', before + 1);
    expect(refused.body.status).toBe(0);
    const again = await withdraw('k-big', before + 1);
    expect(again.body).toEqual(refused.body);
  });

  it('a key used again for another request is refused without carrying it out', async () => {
    const before = await balance();
    await withdraw('k-1', 100000);
    const other = await withdraw('k-1', 300000);
    // Only the amount differs from the first request, and that is enough for a 422. The balance
    // below shows that just the first 100000 was taken.
    expect(other.status).toBe(422);
    expect(other.body.status).toBe(0);
    expect(await balance()).toBe(before - 100000);
  });

  it('a multipart form sent again is the same request, whatever its boundary', async () => {
    // Builds a new form for each call. fetch picks a new boundary every time, so the raw bytes of
    // two equal forms differ and the server has to compare their content.
    const form = (name: string) => {
      const f = new FormData();
      f.append('name', name);
      f.append('image', pictureBlob([1, 2, 3]), 'me.jpg');
      return f;
    };
    const save = (name: string) =>
      h.api('POST', '/agent/shop', {
        token,
        form: form(name),
        headers: { 'Idempotency-Key': 'm' },
      });
    const first = await save('Shop A');
    const again = await save('Shop A');
    expect(again.status).toBe(200);
    expect(again.body).toEqual(first.body);
    expect((await save('Shop B')).status).toBe(422);
  });

  it('each agent has keys of its own', async () => {
    const other = await h.signInSecondAgent();
    // The key and the query are the same for both agents. If keys were shared, the second agent
    // would get the first one's reply and own no bank account afterwards.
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

  it('a key is kept for a day', async () => {
    const before = await balance();
    await withdraw('k-day');
    // At 23 hours the key still holds and nothing is withdrawn. Two more hours make 25, past the
    // day, so the same key then counts as a new request and the total taken is 200000.
    clock = new Date(clock.getTime() + 23 * 3600_000);
    await withdraw('k-day');
    expect(await balance()).toBe(before - 100000);
    clock = new Date(clock.getTime() + 2 * 3600_000);
    await withdraw('k-day');
    expect(await balance()).toBe(before - 200000);
  });

  it('a repeat that comes while the first still runs waits for it and gets its reply', async () => {
    const before = await balance();
    // The delay has no count, so it holds just one of the two calls; the other has to wait because
    // its key is still in progress.
    await h.control('POST', 'delay', { ms: 300, path: '/agent/withdraw' });
    const [first, second] = await Promise.all([withdraw('k-slow'), withdraw('k-slow')]);
    expect(second.body).toEqual(first.body);
    expect(await balance()).toBe(before - 100000);
  });

  // 256 characters is already over the allowed length. Neither bad key may let the withdrawal
  // through.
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
    // Reset also drops tokens, so sign in again, and read the balance only afterwards, when it is
    // back at the seed.
    token = await h.signIn();
    const before = await balance();
    await withdraw('k-1');
    expect(await balance()).toBe(before - 100000);
  });
});

describe('faults after the call was carried out', () => {
  it('drop after: the withdrawal is made, the connection closes without a reply', async () => {
    const before = await balance();
    await h.control('POST', 'drop', { path: '/agent/withdraw', after: true });
    await expect(withdraw('k-drop')).rejects.toThrow();
    expect(await balance()).toBe(before - 100000);
    // The status is null because no reply was ever sent, although the withdrawal itself went
    // through.
    const [logged] = h.server.requests.since(0).filter((r) => r.path === '/api/agent/withdraw');
    expect(logged).toMatchObject({ httpStatus: null, fault: 'drop after' });
    // The client's retry under the same key gets the reply it missed.
    const retry = await withdraw('k-drop');
    expect(retry.body.status).toBe(1);
    // Still one withdrawal: the retry was given the stored reply and did not run again.
    expect(await balance()).toBe(before - 100000);
  });

  it('fail with drop and after is the same fault', async () => {
    const before = await balance();
    // No key is needed here, since the test makes no retry and only checks that the money moved.
    await h.control('POST', 'fail', { path: '/agent/withdraw', drop: true, after: true });
    await expect(withdraw(null)).rejects.toThrow();
    expect(await balance()).toBe(before - 100000);
  });

  it('delay after: the withdrawal is made at once, its reply comes later', async () => {
    const before = await balance();
    await h.control('POST', 'delay', { path: '/agent/withdraw', ms: 3000, after: true });
    // Set when the reply arrives, so the test can ask whether that has happened without waiting
    // for it.
    let answered = false;
    const pending = withdraw(null).then((r) => {
      answered = true;
      return r;
    });
    // Wallet calls are not delayed, so polling every 20 ms sees the new balance long before the
    // 3000 ms are over. Without a withdrawal the loop would run until the test times out.
    while ((await balance()) === before) await new Promise((r) => setTimeout(r, 20));
    expect(answered).toBe(false);
    expect(await balance()).toBe(before - 100000);
    // Wait for the late reply before the test ends, so the server is not closed with the request
    // still open.
    expect((await pending).body.status).toBe(1);
  });

  it('"after" applies to delays and drops only', async () => {
    // The combination is refused outright with a 400, not accepted with the flag ignored.
    const res = await h.control('POST', 'malformed', { after: true });
    expect(res.status).toBe(400);
  });
});
