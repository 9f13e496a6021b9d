/*
 * Drives the wallet, withdrawal, top-up, transaction and bank account endpoints over HTTP. A
 * server is started and signed in to before each test, so the balances below count from the same
 * starting figures. A typical test sends a request, checks the status in the reply body (1 for
 * taken, 0 for refused), then reads the wallet, list or accounts back to see what was really
 * stored.
 */
import { startServer, type Harness } from './helpers';
import en from '../../assets/languages/en.json';
import vi from '../../assets/languages/vi.json';

let h: Harness;
let token: string;

beforeEach(async () => {
  h = await startServer();
  token = await h.signIn();
});

afterEach(() => h.close());

const wallet = async () => (await h.api('GET', '/v2/account/wallet', { token })).body.data;
/**
 * The amount may be a string so that text such as 20,000 or 0x4E20 reaches the server as written.
 * The fields go in the query, the only place this endpoint reads them from.
 */
const withdraw = (amount: number | string, method = 1) =>
  h.api('POST', '/agent/withdraw', { token, query: { amount, payment_method: method } });
const transactions = async (start = 0) =>
  (await h.api('GET', '/agent/transactionsAll', { token, query: { limit: 20, start } })).body.data;

describe('withdrawal', () => {
  // The app's withdrawal page and transaction detail carry a note on how long a request takes.
  it.each([
    ['en', en['withdrawal.notify'], /within (.+?)\.?$/],
    ['vi', vi['withdrawal.notify'], /trong (.+?)\.?$/],
  ])(
    'in %s, the success message gives the handling time of the app note',
    async (lang, note, period) => {
      // The lazy group stops before an optional final full stop, so a note ending in "within 3
      // days." would yield "3 days". A note worded otherwise yields undefined and fails the next
      // check.
      const handling = period.exec(note)?.[1];
      expect(handling).toBeTruthy();
      const res = await h.api('POST', '/agent/withdraw', {
        token,
        query: { amount: 50000, payment_method: 1 },
        headers: { 'X-localization': lang },
      });
      expect(res.body.status).toBe(1);
      expect(res.body.message).toContain(handling);
    },
  );

  it('lowers the balance and lists a processing withdrawal first', async () => {
    // Other tests count from these exact figures: 1250001 is one over the balance, 19999 one under
    // the minimum.
    expect(await wallet()).toEqual({
      balance: 1250000,
      promotional_balance: 50000,
      min_withdraw: 20000,
    });
    const res = await withdraw(200000.5);
    expect(res.body.status).toBe(1);
    expect(res.body.message).toEqual(expect.any(String));
    // 1250000 - 200000.5 = 1049999.5: the amount leaves the balance at once, while the withdrawal
    // is still processing.
    expect((await wallet()).balance).toBe(1049999.5);
    const [latest] = (await transactions()).data;
    expect(latest).toMatchObject({
      type: 'withdraw',
      amount: 200000.5,
      status: 1,
      payment_method: 1,
      bank_account_id: 501,
    });
  });

  it('takes the whole balance even below the minimum', async () => {
    // Leaves 10000, half the minimum of 20000, so the next call passes only because it empties the
    // account.
    await withdraw(1250000 - 10000);
    expect((await withdraw(10000)).body.status).toBe(1);
    expect((await wallet()).balance).toBe(0);
  });

  it.each([
    ['more than the balance', 1250001],
    ['a part below the minimum', 19999],
    ['nothing', 0],
    ['a negative amount', -5],
  ])('refuses %s and keeps the balance', async (_, amount) => {
    const res = await withdraw(amount);
    // A refusal still answers HTTP 200; the status in the body is what tells it from a success.
    expect(res.status).toBe(200);
    expect(res.body.status).toBe(0);
    expect((await wallet()).balance).toBe(1250000);
  });

  it('reads its fields from the query string only', async () => {
    const res = await h.api('POST', '/agent/withdraw', {
      token,
      json: { amount: 100000, payment_method: 1 },
    });
    expect(res.body.status).toBe(0);
    expect((await wallet()).balance).toBe(1250000);
  });

  it('needs a bank account', async () => {
    // 501 is the only account at the start, so deleting it leaves none to withdraw to.
    await h.api('POST', '/agent/banks/delete', { token, query: { id: 501 } });
    expect((await withdraw(100000)).body.status).toBe(0);
  });

  it('accepts only one of two withdrawals that together exceed the balance', async () => {
    // Both requests are sent before either reply is awaited. Each fits the balance of 1250000
    // alone, but not both. Either may win, hence the sort; 250000 left shows a single deduction.
    const replies = await Promise.all([withdraw(1000000), withdraw(1000000)]);
    expect(replies.map((r) => r.body.status).sort()).toEqual([0, 1]);
    expect((await wallet()).balance).toBe(250000);
  });
});

describe('top-up', () => {
  it('records a deposit to the marketplace account named by its bank_id, balance unchanged', async () => {
    const res = await h.api('POST', '/agent/deposit', {
      token,
      json: { bank_account_id: 12, amount: 500000, payment_method: 1, body: 'Nguyễn Văn An_KT101' },
    });
    expect(res.body.status).toBe(1);
    expect((await wallet()).balance).toBe(1250000);
    expect((await transactions()).data[0]).toMatchObject({
      type: 'deposit',
      amount: 500000,
      body: 'Nguyễn Văn An_KT101',
      bank_account_id: 12,
    });
  });

  it('refuses the record id of the account in place of its bank_id', async () => {
    // Same request as in the test above except for the id: 12 is accepted, 1 is refused.
    const res = await h.api('POST', '/agent/deposit', {
      token,
      json: { bank_account_id: 1, amount: 500000, payment_method: 1, body: 'x' },
    });
    expect(res.body.status).toBe(0);
  });
});

describe('amounts', () => {
  const NOT_A_NUMBER = 'The amount must be a number.';
  const TOO_LARGE = 'The amount may be at most 1000000000000.';
  // The body is put together as text because JSON.stringify would turn 500000.0 into 500000 and
  // 2e5 into 200000, losing the spellings under test. The extra text lands just before the closing
  // brace, so it must start with a comma.
  const deposit = (amountSource: string, extra = '') =>
    fetch(`${h.url}/api/agent/deposit`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: `{"bank_account_id":12,"amount":${amountSource},"payment_method":1${extra}}`,
    }).then((r) => r.json());

  // The limit itself is allowed: 1000000000000 gets past it and fails only on the balance.
  // 1000000000000.000000000001 becomes exactly the limit when read as a double, so refusing it
  // takes a check on the digits as written.
  it.each([
    ['0x4E20', NOT_A_NUMBER],
    ['2e4', NOT_A_NUMBER],
    ['20,000', NOT_A_NUMBER],
    ['20000.0.1', NOT_A_NUMBER],
    ['Infinity', NOT_A_NUMBER],
    ['1000000000000.5', TOO_LARGE],
    ['9007199254740993', TOO_LARGE],
    ['1000000000000.000000000001', TOO_LARGE],
    ['1000000000000', 'Your balance is not enough for this withdrawal.'],
    ['-5', 'The amount must be greater than 0.'],
  ])('a withdrawal of %s is refused: %s', async (amount, message) => {
    const res = await withdraw(amount);
    expect(res.body).toMatchObject({ status: 0, message });
    expect((await wallet()).balance).toBe(1250000);
  });

  it('a withdrawal written with a point is taken', async () => {
    expect((await withdraw('20000.50')).body.status).toBe(1);
    expect((await wallet()).balance).toBe(1229999.5);
  });

  // Once parsed, 2e5 and 500000E0 are ordinary amounts, so these rows hold only if the server
  // looks at the number's source text.
  it.each([
    ['2e5', NOT_A_NUMBER],
    ['500000E0', NOT_A_NUMBER],
    ['"500000"', NOT_A_NUMBER],
    ['1000000000000.5', TOO_LARGE],
    ['9007199254740993', TOO_LARGE],
    ['0', 'The amount must be greater than 0.'],
  ])('a top-up of %s is refused: %s', async (amount, message) => {
    expect(await deposit(amount)).toMatchObject({ status: 0, message });
    // A recorded top-up would come first in the list, and the newest entry at the start is not a
    // deposit.
    expect((await transactions()).data[0].type).not.toBe('deposit');
  });

  it('a top-up as the app writes it is taken', async () => {
    expect((await deposit('500000.0')).status).toBe(1);
    expect((await deposit('1000000000000')).status).toBe(1);
  });

  it('a note over 1000 characters is refused; one of 1000 is kept', async () => {
    const refused = await deposit('500000.0', `,"body":"${'n'.repeat(1001)}"`);
    expect(refused).toMatchObject({
      status: 0,
      message: 'The body may be at most 1000 characters.',
    });
    expect((await deposit('500000.0', `,"body":"${'n'.repeat(1000)}"`)).status).toBe(1);
    expect((await transactions()).data[0].body).toHaveLength(1000);
  });
});

describe('transactions', () => {
  it('pages by limit and start and reports the total', async () => {
    // 20 x 20000 = 400000 fits the balance. With the 4 entries present at the start that makes 24:
    // a full page of 20, then one of 4.
    for (let i = 0; i < 20; i++) await withdraw(20000);
    const first = await transactions(0);
    const second = await transactions(20);
    expect(first.data).toHaveLength(20);
    expect(second.data).toHaveLength(4);
    expect(first.recordsTotal).toBe(24);
    const ids = [...first.data, ...second.data].map((t: { id: number }) => t.id);
    expect(new Set(ids).size).toBe(24);
  });
});

describe('bank accounts', () => {
  const banks = async () => (await h.api('GET', '/agent/banks', { token })).body.data;
  const add = (number: string) =>
    h.api('POST', '/agent/bank', {
      token,
      query: { number, name: 'NGUYEN VAN AN', branch: 'Techcombank', is_default: 0 },
    });

  it('adds an account that keeps the holder in owner', async () => {
    expect((await add('19031234')).body.status).toBe(1);
    const list = await banks();
    expect(list).toHaveLength(2);
    expect(list[1]).toMatchObject({
      number: '19031234',
      owner: 'NGUYEN VAN AN',
      branch: 'Techcombank',
      is_default: 0,
    });
  });

  it('moves the default and removes accounts; the payment-method flag follows', async () => {
    await add('19031234');
    const second = (await banks())[1];
    // Making one account the default clears the flag on the other.
    await h.api('POST', '/agent/bankDefault', { token, query: { id: second.id } });
    expect((await banks()).map((b: { is_default: number }) => b.is_default)).toEqual([0, 1]);

    // Deleting the default account passes the flag to the one that remains.
    await h.api('POST', '/agent/banks/delete', { token, query: { id: second.id } });
    expect((await banks()).map((b: { is_default: number }) => b.is_default)).toEqual([1]);

    await h.api('POST', '/agent/banks/delete', { token, query: { id: 501 } });
    expect(await banks()).toEqual([]);
    expect((await h.api('GET', '/agent/me', { token })).body.data.is_set_payment_method).toBe(
      false,
    );

    // The request sends is_default 0, yet the first account of an empty list becomes the default.
    await add('0011');
    expect((await banks())[0].is_default).toBe(1);
    expect((await h.api('GET', '/agent/me', { token })).body.data.is_set_payment_method).toBe(true);
  });

  it.each([
    ['an unknown account', { id: 999 }],
    ['an account id that is not a number', { id: 'x' }],
  ])('refuses to remove %s', async (_, query) => {
    const res = await h.api('POST', '/agent/banks/delete', { token, query });
    expect(res.body.status).toBe(0);
    expect(await banks()).toHaveLength(1);
  });
});
