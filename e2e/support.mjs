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

/** Where the browser says the device is, unless a test moves it: the demo agent's district. */
export const DEVICE_POSITION = { latitude: 10.7769, longitude: 106.7009 };

/**
 * A phone-sized browser context whose page may read the device position (at `geolocation`).
 * Every request that is not for the local server is refused, as on a machine without network:
 * nothing (map tiles included) leaves this machine.
 */
export async function newPhoneContext(browser, { geolocation = DEVICE_POSITION } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    geolocation,
    permissions: ['geolocation'],
  });
  const origin = new URL(BASE_URL).origin;
  await context.route(
    (url) => url.origin !== origin,
    (route) => route.abort('internetdisconnected'),
  );
  return context;
}

/** Resets the server, then opens the app with the given key-value store entries in place. */
export async function openApp(browser, { prefs = {} } = {}) {
  await control('reset');
  const context = await newPhoneContext(browser);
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

/** Signs the demo agent in against the server and gives the bearer token. */
export async function demoToken() {
  const res = await fetch(`${BASE_URL}/api/agent/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account: 'agent@kestro.local', password: 'Demo@1234', locale: 'en' }),
  });
  const reply = await res.json();
  if (reply.status !== 1) throw new Error(`sign-in failed: ${reply.message}`);
  return reply.data.token;
}

/**
 * Resets the server and opens the app with a stored sign-in of the demo agent (the splash goes on
 * to "/home"), the device at `geolocation` and the given key-value store entries.
 */
export async function openSignedIn(browser, { geolocation, prefs = {} } = {}) {
  await control('reset');
  const token = await demoToken();
  const context = await newPhoneContext(browser, { geolocation });
  await context.addInitScript(
    ({ prefs, token }) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [key, entry] of Object.entries(prefs))
        localStorage.setItem(key, JSON.stringify(entry));
      sessionStorage.setItem('TOKEN', token);
    },
    { prefs: { LOGIN_TYPE: pref.int(1), ...prefs }, token },
  );
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e));
  await page.goto(BASE_URL);
  return { context, page, errors, token };
}

/** The API calls the local server logged, oldest first (`since`: after that sequence number). */
export async function loggedRequests({ since = 0, method, path } = {}) {
  const res = await fetch(`${BASE_URL}/__control/requests?since=${since}`, {
    headers: CONTROL_HEADERS,
  });
  const { requests } = await res.json();
  return requests.filter(
    (r) => (method === undefined || r.method === method) && (path === undefined || r.path === path),
  );
}

/** Waits until the server has logged a call that `match` accepts; gives it. */
export async function waitForRequest(match, { timeout = 15000, since = 0 } = {}) {
  const end = Date.now() + timeout;
  for (;;) {
    const found = (await loggedRequests({ since })).find(match);
    if (found) return found;
    if (Date.now() > end) throw new Error('the server received no such call');
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

export const DEMO_AGENT_ID = 101;

/** On the home screen, the work switch is tapped: the agent is online. */
export async function goOnline(page) {
  await page.getByTestId('open-menu').waitFor();
  await page.getByTestId('work-switch').click();
  await page.getByTestId('bottom-bar-text').getByText('You are online').waitFor();
}

/** Makes an offer to the demo agent on the server and waits for its panel; gives the booking. */
export async function showOffer(page, body = {}) {
  const { booking } = await control('offer', { agent_id: DEMO_AGENT_ID, ...body });
  await page.getByTestId('panel-offer').waitFor({ timeout: 13000 });
  return booking;
}

/** Takes the offer shown; the first moving panel's notice comes a second later and is closed. */
export async function takeOffer(page) {
  await page.getByTestId('take-job').click();
  await page.getByTestId('panel-moving').waitFor();
  const notice = page.getByTestId('dialog');
  await notice.getByText('Head to the customer now', { exact: false }).waitFor();
  await notice.getByRole('button').first().click();
  await notice.waitFor({ state: 'detached' });
}

/** Drags a slider's knob to the end of its track with the mouse, as a user does. */
export async function slideWithMouse(page, testID) {
  const knob = await page.getByTestId(`${testID}-knob`).boundingBox();
  const track = await page.getByTestId(testID).boundingBox();
  if (!knob || !track) throw new Error(`no slider ${testID}`);
  const y = knob.y + knob.height / 2;
  await page.mouse.move(knob.x + knob.width / 2, y);
  await page.mouse.down();
  await page.mouse.move(track.x + track.width - 5, y, { steps: 12 });
  await page.mouse.up();
}

/**
 * Waits until the map's tile attribution can be seen: nothing the screen lays over the map
 * covers it, from its first character to its last.
 */
export async function attributionShown(page) {
  await page.waitForFunction(() => {
    const credit = document.querySelector('.leaflet-control-attribution');
    const box = credit?.getBoundingClientRect();
    if (!box || box.width === 0 || !/OpenStreetMap/.test(credit.textContent ?? '')) return false;
    const y = box.top + box.height / 2;
    return [box.left + 2, box.left + box.width / 2, box.right - 2].every((x) =>
      credit.contains(document.elementFromPoint(x, y)),
    );
  });
}
