// Shared set-up of the browser tests: one Chromium per file, a phone-sized page per test.
import { mkdirSync } from 'node:fs';

import { chromium } from 'playwright-core';

export const BASE_URL = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8790';
const ARTIFACTS = 'artifacts/e2e';

export async function launchBrowser() {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
  });
}

/** Resets the server, then opens the app with the given key-value store entries in place. */
export async function openApp(browser, { prefs = {} } = {}) {
  await control('reset');
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, entry] of Object.entries(entries))
      localStorage.setItem(key, JSON.stringify(entry));
  }, prefs);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e));
  await page.goto(BASE_URL);
  return { context, page, errors };
}

export const pref = {
  bool: (value) => ({ type: 'bool', value }),
  int: (value) => ({ type: 'int', value }),
  string: (value) => ({ type: 'string', value }),
};

/** The server takes control calls only with this header, which other origins cannot send. */
export const CONTROL_HEADERS = { 'x-kestro-control': '1' };

export async function control(path, body = {}) {
  const res = await fetch(`${BASE_URL}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...CONTROL_HEADERS },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${path} answered ${res.status}`);
  return res.json().catch(() => ({}));
}

export async function screenshot(page, name) {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: `${ARTIFACTS}/${name}.png` });
}

/** Types into a field as a user does: a click on it, then key presses (clearing it first). */
export async function typeInto(locator, text, { clear = true } = {}) {
  await locator.click();
  if (clear) {
    await locator.press('ControlOrMeta+a');
    await locator.press('Backspace');
  }
  await locator.pressSequentially(String(text));
}
