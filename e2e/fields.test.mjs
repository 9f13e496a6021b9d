/*
 * Types mixed text into number fields and checks which characters each one keeps, then reads
 * computed styles to see how focus and read-only fields are drawn. Each test reaches its field
 * through the app's own screens in a fresh context. The account number is checked in two places,
 * because the field keeps separators that the stored number does not have.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  api,
  enterCode,
  lastCode,
  NEW_AGENT,
  openFromMenu,
  openSignedIn,
  openWelcome,
  requests,
  screenshot,
  shown,
  suiteBrowser,
  typeInto,
} from './support.mjs';

// Text fields in the browser: what number fields take as keys are pressed, and how a focused
// field is marked.

const ACCENT = 'rgb(69, 166, 255)';

/** The outline the page draws around a field, and whether the field has the focus. */
const outlineOf = (locator) =>
  locator.evaluate((e) => {
    // Computed colours come back in rgb form, which is why ACCENT is written that way. The parts
    // are joined as style, width, colour, for example "solid 2px rgb(69, 166, 255)".
    const s = getComputedStyle(e);
    return {
      focused: e === document.activeElement,
      outline: `${s.outlineStyle} ${s.outlineWidth} ${s.outlineColor}`,
      offset: s.outlineOffset,
    };
  });

describe('number fields and the focus ring', () => {
  const browser = suiteBrowser();

  it('the sign-up phone takes digits, spaces and a leading plus, and shows the focus ring', async () => {
    const { page, context, errors } = await openWelcome(browser());
    await shown(page, 'welcome-sign-up').click();
    const field = shown(page, 'phone-input');
    await typeInto(field, 'abc0911222333');
    assert.equal(await field.inputValue(), '0911222333');
    // The x is dropped, and so is the second plus because it is not leading: "+84 9x1+2" leaves
    // "+84 912". Nothing remains of the number typed before, so typeInto must replace the field's
    // text.
    await typeInto(field, '+84 9x1+2');
    assert.equal(await field.inputValue(), '+84 912');
    assert.deepEqual(await outlineOf(field), {
      focused: true,
      outline: `solid 2px ${ACCENT}`,
      offset: '4px',
    });
    await screenshot(page, 'fields-focus-ring');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("the registration profile's read-only phone is drawn grey and gets no focus ring", async () => {
    const { page, context, errors } = await openWelcome(browser());
    await shown(page, 'welcome-sign-in').click();
    await typeInto(shown(page, 'phone-input'), NEW_AGENT.phone);
    await shown(page, 'phone-next').click();
    await enterCode(page, await lastCode(NEW_AGENT.account));
    await shown(page, 'registration-info-screen').waitFor();
    const phone = shown(page, 'registration-phone');
    const name = shown(page, 'registration-name');
    const look = (locator) =>
      locator.evaluate((e) => [getComputedStyle(e).backgroundColor, getComputedStyle(e).color]);
    // Both fields are read the same way, so the grey is shown to belong to the read-only one and
    // not to the whole form.
    assert.deepEqual(await look(phone), ['rgb(250, 250, 250)', 'rgb(117, 117, 117)']);
    assert.deepEqual(await look(name), ['rgb(255, 255, 255)', 'rgb(35, 35, 35)']);
    await phone.click();
    // Just the accent ring is ruled out, since the browser may report another outline here. The
    // click on the name below shows that the same action does bring the ring to an editable field.
    assert.notEqual((await outlineOf(phone)).outline, `solid 2px ${ACCENT}`);
    await name.click();
    assert.equal((await outlineOf(name)).outline, `solid 2px ${ACCENT}`);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a top-up amount takes digits and one point', async () => {
    const { page, context, errors } = await openSignedIn(browser());
    await openFromMenu(page, 'wallet');
    await page.getByTestId('wallet-topup').click();
    await page.getByTestId('topup-bank-1').click();
    const amount = page.getByTestId('topup-amount');
    // The letter O, the comma, the second point and the minus are dropped: 5, 0, 000, then .5 and
    // 0 give "50000.50".
    await typeInto(amount, '5O0,000.5.0-');
    assert.equal(await amount.inputValue(), '50000.50');
    // An amount with a fraction must also get past the confirm button, not just stay in the field.
    await typeInto(amount, '600000.5');
    await page.getByTestId('topup-confirm').click();
    await page.getByTestId('topup-confirm-screen').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the account number refuses letters and is sent without its separators', async () => {
    const { page, context, errors, token } = await openSignedIn(browser());
    // Taken before the form is sent, so the slice below leaves just what was added. This relies on
    // the server listing new accounts last.
    const before = (await api('GET', '/agent/banks', token)).data;
    await openFromMenu(page, 'setting');
    await page.getByTestId('setting-payment-method').click();
    await page.getByTestId('payment-method-add').click();
    await page.getByTestId('add-payment-method-screen').waitFor();
    await typeInto(page.getByTestId('add-bank-name'), 'ACB');
    const number = page.getByTestId('add-bank-number');
    await typeInto(number, '12ab-34cd 56');
    // Letters go, but the hyphen and the space stay while typing: "12ab-34cd 56" shows as "12-34
    // 56" and is stored as "123456".
    assert.equal(await number.inputValue(), '12-34 56');
    await typeInto(page.getByTestId('add-bank-owner'), 'Nguyen An');
    await page.getByTestId('add-bank-submit').click();
    // The message is awaited before the requests are counted; counting right after the click could
    // come before the request is logged.
    await page.getByTestId('dialog-message').waitFor();
    assert.equal((await requests({ method: 'POST', path: '/agent/bank' })).length, 1);
    const added = (await api('GET', '/agent/banks', token)).data.slice(before.length);
    assert.deepEqual(
      added.map((b) => b.number),
      ['123456'],
    );
    assert.deepEqual(errors, []);
    await context.close();
  });
});
