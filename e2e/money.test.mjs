/*
 * Follows withdrawals and a new bank account through replies that come late, get cut off or turn
 * into a 504, and checks that the server carries each one out once. A test arms a fault through
 * the control API, sends from the screen, and then compares three views: what the app shows, the
 * server's request log and the agent's data read straight from the API. The faults are armed with
 * `after`, so the action is done although the app never learns it. Repeats must carry the first
 * call's idempotency key and be marked as replayed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  BASE_URL,
  api,
  control,
  CONTROL_HEADERS,
  openFromMenu,
  openSignedIn,
  screenshot,
  shown,
  suiteBrowser,
  typeInto,
  waitForHome,
} from './support.mjs';

// Money actions whose reply is lost or is a gateway's error, in the web build with its short
// client time-out.

const HTTP_TIMEOUT_MS = Number(process.env.E2E_HTTP_TIMEOUT_MS ?? 8000);
/**
 * Must match the app's English wording, as the tests find the dialog by this text. The bank
 * account test spells out its own variant.
 */
const UNKNOWN =
  'We could not tell whether your request went through. Your wallet and transactions are being reloaded: check them before you send it again.';

/** Home, the menu, the wallet, then the withdrawal, each through its own control. */
async function openWithdrawal(page) {
  await page.getByTestId('home-status').waitFor();
  await page.getByTestId('open-menu').click();
  await page.getByTestId('menu-left').waitFor();
  // Unlike openMenu, nothing here waits for the panel to finish sliding; Playwright's click itself
  // holds until its target stops moving.
  await page.getByTestId('menu-wallet').click();
  await page.getByTestId('wallet-screen').waitFor();
  await page.getByTestId('wallet-withdraw').click();
  await page.getByTestId('withdrawal-screen').waitFor();
}

/** Home, the menu, the settings, the payment methods, then the form that adds one. */
async function openAddBank(page) {
  // openFromMenu begins by waiting for the home screen, so this also works right after a page
  // reload.
  await openFromMenu(page, 'setting');
  await page.getByTestId('setting-payment-method').click();
  await page.getByTestId('payment-method-screen').waitFor();
  await page.getByTestId('payment-method-add').click();
  await page.getByTestId('add-payment-method-screen').waitFor();
}

/**
 * Takes the path without /api and reads the log with no lower bound, unlike the helper of the same
 * name in support.mjs. The exact counts below therefore rest on the reset that openSignedIn makes
 * at the start of each test.
 */
async function requests(path) {
  const res = await fetch(`${BASE_URL}/__control/requests`, { headers: CONTROL_HEADERS });
  const { requests } = await res.json();
  return requests.filter((r) => r.path === `/api${path}`);
}

/**
 * Asks the server directly, past the app, and counts exact matches among the first 20 transactions
 * only. Each test uses an amount of its own to tell its withdrawal from the others.
 */
async function withdrawalsOf(token, amount) {
  const url = `${BASE_URL}/api/agent/transactionsAll?limit=20&start=0`;
  const res = await fetch(url, { headers: { authorization: `Bearer ${token}` } });
  const { data } = await res.json();
  return data.data.filter((t) => t.type === 'withdraw' && t.amount === amount).length;
}

/**
 * A button without the attribute gives null, which counts as enabled.
 */
const sendDisabled = async (page) =>
  (await page.getByTestId('withdrawal-send').getAttribute('aria-disabled')) === 'true';

describe('money actions without a reply', () => {
  const browser = suiteBrowser();

  it('a withdrawal answered after the time-out: unknown outcome, listed once, no send until the reload ends', async () => {
    const { page, context, errors, token } = await openSignedIn(browser());
    await openWithdrawal(page);
    await page.getByTestId('withdrawal-typed').click();
    await typeInto(page.getByTestId('withdrawal-amount'), '123456');

    // The server carries the withdrawal out at once and answers only after the time-out; the
    // reload of the transactions that follows takes a while.
    await control('delay', { path: '/agent/withdraw', ms: HTTP_TIMEOUT_MS + 4000, after: true });
    // Armed before the send, so the reload cannot slip past it. Three seconds keep the list
    // loading while the dialog is captured and the button checked.
    await control('delay', { path: '/agent/transactionsAll', ms: 3000 });
    await page.getByTestId('withdrawal-send').click();

    // A locator is looked up anew at each use, so this one also finds the dialog of the second
    // send.
    const dialog = page.getByTestId('dialog-message');
    // With the default time-out of 8000 ms the withdrawal's reply is held for 12000 ms, so the
    // client gives up first. The wait allows 18000 ms for the dialog.
    await dialog.getByText(UNKNOWN).waitFor({ timeout: HTTP_TIMEOUT_MS + 10000 });
    await screenshot(page, 'money-withdrawal-unknown');
    // The reload is under way, and the send button is off.
    const reload = (await requests('/agent/transactionsAll')).at(-1);
    // The strict comparison tells null from undefined: null is a logged call still without a
    // reply, while undefined would mean that no reload was sent, and fails.
    assert.equal(reload?.httpStatus, null, 'the transaction list is still loading');
    assert.equal(await sendDisabled(page), true);

    await page.getByText('OK', { exact: true }).click();
    // The enabled button may carry "false" or no attribute at all, so the wait is for anything but
    // "true".
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="withdrawal-send"]')?.getAttribute('aria-disabled') !==
        'true',
    );
    // Read before withdrawalsOf is called, because its own fetch goes to the same path and could
    // then be the last entry.
    const done = (await requests('/agent/transactionsAll')).at(-1);
    assert.equal(done.httpStatus, 200, 'the button came back only after the reload');
    assert.equal(await withdrawalsOf(token, 123456), 1);

    // The retry is the same submission: the server answers it without a second withdrawal.
    await page.getByTestId('withdrawal-send').click();
    await dialog.waitFor();
    await page.getByText('OK', { exact: true }).click();
    await page.getByTestId('wallet-screen').waitFor();
    const sent = await requests('/agent/withdraw');
    assert.equal(sent.length, 2);
    // Without this check, two calls that both lack a key would pass the equality below as
    // undefined.
    assert.ok(sent[0].headers['idempotency-key'], 'the withdrawal carries a key');
    assert.equal(sent[1].headers['idempotency-key'], sent[0].headers['idempotency-key']);
    assert.equal(sent[1].replayed, true);

    await page.getByTestId('wallet-transactions').click();
    await page.getByTestId('transaction-0').waitFor();
    await screenshot(page, 'money-withdrawal-listed-once');
    // The prefix selector also catches test ids that go on after the number; the pattern keeps the
    // rows alone, such as transaction-0.
    const cells = await page.$$eval('[data-testid^="transaction-"]', (nodes) =>
      nodes.filter((n) => /^transaction-\d+$/.test(n.dataset.testid)).map((n) => n.textContent),
    );
    // The screen groups the digits, so the typed 123456 is looked for as 123,456.
    assert.equal(cells.filter((text) => text.includes('123,456')).length, 1);
    assert.equal(await withdrawalsOf(token, 123456), 1);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a connection dropped after the withdrawal was made: whatever the browser sends again, one withdrawal', async () => {
    const { page, context, errors, token } = await openSignedIn(browser());
    // No amount is typed in this test, and the agent may already have withdrawals of 1250000, so
    // the result is compared with this count.
    const before = await withdrawalsOf(token, 1250000);
    await openWithdrawal(page);
    await control('drop', { path: '/agent/withdraw', after: true });
    await page.getByTestId('withdrawal-send').click();
    await page.getByTestId('dialog-message').waitFor({ timeout: HTTP_TIMEOUT_MS + 10000 });
    await screenshot(page, 'money-withdrawal-dropped');
    // Chromium sends a POST again by itself when a reused connection is reset before the reply;
    // the repeat carries the same key and gets the kept reply.
    const sent = await requests('/agent/withdraw');
    // How often the browser repeats the call is not fixed, so one call is enough; the loop below
    // then has nothing to check.
    assert.ok(sent.length >= 1);
    for (const repeat of sent.slice(1)) {
      assert.equal(repeat.headers['idempotency-key'], sent[0].headers['idempotency-key']);
      assert.equal(repeat.replayed, true);
    }
    assert.equal(await withdrawalsOf(token, 1250000), before + 1);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a withdrawal that a gateway answers with 504 after it was made: unknown outcome, and Send again withdraws once', async () => {
    const { page, context, errors, token } = await openSignedIn(browser());
    await openWithdrawal(page);
    await page.getByTestId('withdrawal-typed').click();
    await typeInto(page.getByTestId('withdrawal-amount'), '234567');
    // The withdrawal is made, then its reply is replaced by the 504. Only the first call is hit:
    // the log must later read 504, then 200.
    await control('fail', { path: '/agent/withdraw', status: 504, after: true });
    await page.getByTestId('withdrawal-send').click();

    const dialog = page.getByTestId('dialog-message');
    await dialog.getByText(UNKNOWN).waitFor({ timeout: HTTP_TIMEOUT_MS + 10000 });
    await screenshot(page, 'money-withdrawal-gateway-504');
    // The plain error text with the status code must not appear. count() does not wait, so this
    // comes after the dialog is up.
    assert.equal(await page.getByText('Có lỗi xảy ra 504').count(), 0);
    assert.equal(await withdrawalsOf(token, 234567), 1);
    await page.getByText('OK', { exact: true }).click();
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="withdrawal-send"]')?.getAttribute('aria-disabled') !==
        'true',
    );

    await page.getByTestId('withdrawal-send').click();
    // The old message has to be gone first, so that the next wait can only be met by the dialog of
    // the second send.
    await dialog.getByText(UNKNOWN).waitFor({ state: 'detached' });
    await dialog.waitFor();
    await page.getByText('OK', { exact: true }).click();
    await page.getByTestId('wallet-screen').waitFor();
    const sent = await requests('/agent/withdraw');
    // Comparing the whole list fixes the order and also fails on an extra call.
    assert.deepEqual(
      sent.map((r) => r.httpStatus),
      [504, 200],
    );
    assert.equal(sent[1].headers['idempotency-key'], sent[0].headers['idempotency-key']);
    assert.equal(sent[1].replayed, true);
    assert.equal(await withdrawalsOf(token, 234567), 1);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('back on the withdrawal after an unknown outcome: the screen says the request may still arrive, until the list shows it', async () => {
    const { page, context, errors, token } = await openSignedIn(browser());
    await openWithdrawal(page);
    await page.getByTestId('withdrawal-typed').click();
    await typeInto(page.getByTestId('withdrawal-amount'), '345678');
    await control('fail', { path: '/agent/withdraw', status: 504, after: true });
    await page.getByTestId('withdrawal-send').click();
    await page.getByTestId('dialog-message').getByText(UNKNOWN).waitFor();
    await page.getByText('OK', { exact: true }).click();
    // Scoped to the withdrawal screen, since screens below stay in the page and a second match
    // would make the click fail.
    await page.getByTestId('withdrawal-screen').getByTestId('app-bar-back').click();
    await page.getByTestId('withdrawal-screen').waitFor({ state: 'detached' });

    await page.getByTestId('wallet-withdraw').click();
    // Filters by visibility, so a notice on a covered screen is not taken for this one.
    const notice = shown(page, 'money-pending');
    await notice.getByText('Your last request may still arrive. We are checking again.').waitFor();
    await screenshot(page, 'money-withdrawal-pending');
    // The first check finds the withdrawal in the transactions: the notice goes.
    await notice.waitFor({ state: 'detached' });
    assert.equal(await withdrawalsOf(token, 345678), 1);
    // The repeated check may read the transactions but must not send the withdrawal again.
    assert.equal((await requests('/agent/withdraw')).length, 1);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('an account added behind a gateway 504, then a reload: its number is not kept in the clear, and the list settles it', async () => {
    const { page, context, errors, token } = await openSignedIn(browser());
    const NUMBER = '0071000654321';
    const accounts = async () =>
      (await api('GET', '/agent/banks', token)).data.filter((b) => b.number === NUMBER).length;
    await openAddBank(page);
    for (const [field, text] of [
      ['name', 'Vietcombank'],
      ['number', NUMBER],
      ['owner', 'Nguyen An'],
    ]) {
      await page.getByTestId(`add-bank-${field}`).click();
      await typeInto(page.getByTestId(`add-bank-${field}`), text);
    }
    await control('fail', { path: '/agent/bank', status: 504, after: true });
    await page.getByTestId('add-bank-submit').click();
    await page
      .getByTestId('dialog-message')
      .getByText(
        'We could not tell whether your request went through. Your bank accounts are being reloaded: check them before you send it again.',
      )
      .waitFor({ timeout: HTTP_TIMEOUT_MS + 10000 });
    await page.getByText('OK', { exact: true }).click();
    // The server has the account although its reply was a 504.
    assert.equal(await accounts(), 1);
    const kept = await page.evaluate(() => localStorage.getItem('UNSETTLED_MONEY'));
    // The bank's name may be stored readable; the number may not. Its last six digits, 654321,
    // must be absent, which rules out the full number as well.
    assert.match(kept, /Vietcombank/);
    assert.doesNotMatch(kept, new RegExp(NUMBER.slice(-6)));

    // A restart of the page: the kept submission is found in the list by its digest.
    await page.reload();
    // The sign-in survives because sessionStorage outlives a reload. The `__seeded` mark there
    // also keeps the init script from writing the starting entries again.
    await waitForHome(page);
    await openAddBank(page);
    const notice = shown(page, 'money-pending');
    await notice.getByText('Your last request may still arrive. We are checking again.').waitFor();
    await notice.waitFor({ state: 'detached' });
    // Null means the entry was removed, not just emptied.
    assert.equal(await page.evaluate(() => localStorage.getItem('UNSETTLED_MONEY')), null);
    // The path is compared whole, so the reads of /agent/banks are not counted.
    assert.equal((await requests('/agent/bank')).length, 1);
    assert.equal(await accounts(), 1);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
