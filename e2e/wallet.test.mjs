/*
 * Takes money through the wallet in both directions, a bank transfer top-up and a withdrawal, and
 * compares what the screens show with the calls the server logged. openWallet resets the server,
 * signs in, seeds the token and moves to the wallet inside the running app. The tests then use the
 * token with api to fetch agent and bank data, from which they build expected texts and request
 * bodies. Balances and the call log live on the server, so the exact figures and counts hold only
 * because of that reset.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  BASE_URL,
  control,
  CONTROL_HEADERS,
  launchBrowser,
  newPhoneContext,
  pref,
  screenshot,
} from './support.mjs';

/**
 * Query values are turned into strings, and without a body argument none is sent. The whole reply
 * is returned, so callers pick out data themselves.
 */
async function api(method, path, token, { query, body } = {}) {
  const url = new URL(`${BASE_URL}/api${path}`);
  for (const [k, v] of Object.entries(query ?? {})) url.searchParams.set(k, String(v));
  const res = await fetch(url, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/** Signs the demo agent in against the server and gives the bearer token. */
async function demoToken() {
  const res = await fetch(`${BASE_URL}/api/agent/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account: 'agent@kestro.local', password: 'Demo@1234', locale: 'en' }),
  });
  const reply = await res.json();
  assert.equal(reply.status, 1, `sign-in failed: ${reply.message}`);
  return reply.data.token;
}

/** The calls the server received, optionally only those of one method and path. */
async function requests(method, path) {
  // The control API answers only requests that carry this header.
  const res = await fetch(`${BASE_URL}/__control/requests`, { headers: CONTROL_HEADERS });
  const { requests } = await res.json();
  // Paths are compared whole after adding /api, so '/agent/deposit' finds '/api/agent/deposit' and
  // nothing below it. Query parameters are logged in a field of their own.
  return requests.filter((r) => r.method === method && r.path === `/api${path}`);
}

/** Opens the app with a stored sign-in; once the home screen shows, goes to the wallet. */
async function openWallet(browser) {
  // Has to precede the sign-in, whose token it would otherwise drop, and clears the way for exact
  // balances.
  await control('reset');
  const token = await demoToken();
  const context = await newPhoneContext(browser);
  await context.addInitScript(
    ({ prefs, token }) => {
      // Seeds once per tab; on a later load the app's own stored values are left alone.
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [key, entry] of Object.entries(prefs))
        localStorage.setItem(key, JSON.stringify(entry));
      sessionStorage.setItem('TOKEN', token);
    },
    { prefs: { LOGIN_TYPE: pref.int(1) }, token },
  );
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e));
  await page.goto(BASE_URL);
  await page.getByTestId('home-status').waitFor();
  // Within the running app, so the sign-in made by the splash screen stays in memory.
  await page.evaluate(() => {
    // Moves the router without a reload; pushState alone fires no popstate, so the event is sent
    // by hand.
    window.history.pushState(null, '', '/e2e-wallet');
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  await page.getByTestId('wallet-screen').waitFor();
  return { context, page, errors, token };
}

/** Waits until the element's text is `expected`. */
async function textIs(page, testId, expected) {
  // Polls inside the page, because an element can be there before its figure is. The whole text
  // must match, and both values travel in one array since the page function takes a single
  // argument.
  await page.waitForFunction(
    ([id, text]) => document.querySelector(`[data-testid="${id}"]`)?.textContent === text,
    [testId, expected],
  );
}

describe('wallet', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('top-up by bank transfer: account, amount, confirmation, request, back on the wallet', async () => {
    const { page, context, errors, token } = await openWallet(browser);
    const me = (await api('GET', '/agent/me', token)).data;
    const banks = (await api('GET', '/agent/adminBanks', token)).data;
    // An agent without a currency code leaves the expected amounts as bare numbers.
    const currency = me.currency_code ?? '';
    await textIs(page, 'wallet-balance', `1,300,000${currency}`);
    await screenshot(page, 'wallet-balances');

    await page.getByTestId('wallet-topup').click();
    // The index in the test id counts from zero, so this is the second account, the one compared
    // with banks[1] further down.
    await page.getByTestId('topup-bank-1').click();
    await page.getByTestId('topup-bank-1-checked').waitFor();
    // One below the minimum: 499999 is refused, then 500000 is accepted, which pins the limit from
    // both sides.
    await page.getByTestId('topup-amount').fill('499999');
    await page.getByTestId('topup-confirm').click();
    await page.getByText('The amount is below the minimum top-up').waitFor();
    await page.getByTestId('topup-amount').fill('500000');
    await page.getByTestId('topup-confirm').click();
    await page.getByTestId('topup-confirm-screen').waitFor();
    assert.equal(await page.getByTestId('topup-number').textContent(), banks[1].number);
    await screenshot(page, 'wallet-topup-confirm');

    // Set before sending, so the first request stays open for 600 ms and the second tap falls
    // within it.
    await control('delay', { ms: 600, path: '/agent/deposit' });
    await page.getByTestId('topup-send').click();
    // A second tap while the request runs sends nothing.
    await page
      .getByTestId('topup-send')
      .click({ force: true })
      .catch(() => {});
    await page.getByTestId('dialog-message').waitFor();
    const sent = await requests('POST', '/agent/deposit');
    // Counted only after the result dialog is up, when the first request has been answered; a
    // second deposit would make this 2.
    assert.equal(sent.length, 1);
    assert.deepEqual(sent[0].body, {
      bank_account_id: banks[1].bank_id,
      amount: 500000,
      payment_method: 1,
      body: `${me.name}_${me.deposit_code}`,
    });
    await page.getByText('OK', { exact: true }).click();
    await page.getByTestId('wallet-screen').waitFor();
    // The top-up screens must be gone from the page, not merely lie beneath the wallet.
    assert.equal(await page.getByTestId('topup-bank-screen').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('withdrawal of a typed amount lowers the balance; the transaction list shows it first', async () => {
    const { page, context, errors, token } = await openWallet(browser);
    const currency = (await api('GET', '/agent/me', token)).data.currency_code ?? '';
    await textIs(page, 'wallet-withdrawable', `1,250,000${currency}`);

    await page.getByTestId('wallet-withdraw').click();
    await page.getByTestId('withdrawal-typed').click();
    // No amount has been typed yet, so the button must first show its off form; the amount filled
    // next makes it usable.
    await page.getByTestId('withdrawal-send-off').waitFor();
    await page.getByTestId('withdrawal-amount').fill('200000');
    await page.getByTestId('withdrawal-send').click();
    await page.getByTestId('dialog-message').waitFor();
    await screenshot(page, 'wallet-withdrawal-sent');
    const sent = await requests('POST', '/agent/withdraw');
    // The withdrawal carries its values in the query as text, with the amount written as a
    // decimal: 200000 becomes '200000.0'. Comparing the full list also proves that there was a
    // single call.
    assert.deepEqual(
      sent.map((r) => r.query),
      [{ amount: '200000.0', payment_method: '1' }],
    );
    await page.getByText('OK', { exact: true }).click();
    // 1,250,000 less 200,000 leaves 1,050,000, shown without reloading the page.
    await textIs(page, 'wallet-withdrawable', `1,050,000${currency}`);

    await page.getByTestId('wallet-transactions').click();
    await page.getByTestId('transaction-0').waitFor();
    // Row 0 is the top of the list, so the new withdrawal has to come before older entries.
    assert.match(await page.getByTestId('transaction-0').textContent(), /200,000/);
    await screenshot(page, 'wallet-transactions');
    await page.getByTestId('transaction-0').click();
    await textIs(page, 'transaction-detail-transaction.total', `200,000${currency}`);
    await screenshot(page, 'wallet-transaction-detail');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
