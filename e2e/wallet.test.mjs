import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  api,
  control,
  openFromMenu,
  openSignedIn,
  requests,
  screenshot,
  suiteBrowser,
  textIs,
  typeInto,
} from './support.mjs';

/** Signed in, through the menu to the wallet. */
async function openWallet(browser) {
  const app = await openSignedIn(browser);
  await openFromMenu(app.page, 'wallet');
  await app.page.getByTestId('wallet-screen').waitFor();
  return app;
}

describe('wallet', () => {
  const browser = suiteBrowser();

  it('top-up by bank transfer: account, amount, confirmation, request, back on the wallet', async () => {
    const { page, context, errors, token } = await openWallet(browser());
    const me = (await api('GET', '/agent/me', token)).data;
    const banks = (await api('GET', '/agent/adminBanks', token)).data;
    const currency = me.currency_code ?? '';
    await textIs(page, 'wallet-balance', `1,300,000${currency}`);
    await screenshot(page, 'wallet-balances');

    await page.getByTestId('wallet-topup').click();
    await page.getByTestId('topup-bank-1').click();
    await page.getByTestId('topup-bank-1-checked').waitFor();
    await typeInto(page.getByTestId('topup-amount'), '499999');
    await page.getByTestId('topup-confirm').click();
    await page.getByText('The amount is below the minimum top-up').waitFor();
    await typeInto(page.getByTestId('topup-amount'), '500000');
    await page.getByTestId('topup-confirm').click();
    await page.getByTestId('topup-confirm-screen').waitFor();
    assert.equal(await page.getByTestId('topup-number').textContent(), banks[1].number);
    await screenshot(page, 'wallet-topup-confirm');

    await control('delay', { ms: 600, path: '/agent/deposit' });
    await page.getByTestId('topup-send').click();
    // A second tap while the request runs sends nothing.
    await page
      .getByTestId('topup-send')
      .click({ force: true })
      .catch(() => {});
    await page.getByTestId('dialog-message').waitFor();
    const sent = await requests({ method: 'POST', path: '/agent/deposit' });
    assert.equal(sent.length, 1);
    assert.deepEqual(sent[0].body, {
      bank_account_id: banks[1].bank_id,
      amount: 500000,
      payment_method: 1,
      body: `${me.name}_${me.deposit_code}`,
    });
    await page.getByText('OK', { exact: true }).click();
    await page.getByTestId('wallet-screen').waitFor();
    assert.equal(await page.getByTestId('topup-bank-screen').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('withdrawal of a typed amount lowers the balance; the transaction list shows it first', async () => {
    const { page, context, errors, token } = await openWallet(browser());
    const currency = (await api('GET', '/agent/me', token)).data.currency_code ?? '';
    await textIs(page, 'wallet-withdrawable', `1,250,000${currency}`);

    await page.getByTestId('wallet-withdraw').click();
    await page.getByTestId('withdrawal-typed').click();
    await page.getByTestId('withdrawal-send-off').waitFor();
    await typeInto(page.getByTestId('withdrawal-amount'), '200000');
    await page.getByTestId('withdrawal-send').click();
    await page.getByTestId('dialog-message').waitFor();
    await screenshot(page, 'wallet-withdrawal-sent');
    const sent = await requests({ method: 'POST', path: '/agent/withdraw' });
    assert.deepEqual(
      sent.map((r) => r.query),
      [{ amount: '200000.0', payment_method: '1' }],
    );
    await page.getByText('OK', { exact: true }).click();
    await textIs(page, 'wallet-withdrawable', `1,050,000${currency}`);

    await page.getByTestId('wallet-transactions').click();
    await page.getByTestId('transaction-0').waitFor();
    assert.match(await page.getByTestId('transaction-0').textContent(), /200,000/);
    await screenshot(page, 'wallet-transactions');
    await page.getByTestId('transaction-0').click();
    await textIs(page, 'transaction-detail-transaction.total', `200,000${currency}`);
    await screenshot(page, 'wallet-transaction-detail');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
