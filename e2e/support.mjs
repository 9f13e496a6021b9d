// Shared steps of the browser tests: one Chromium per suite, a phone-sized page per test, the
// sessions and controls of the local marketplace server, and the ways a user moves through the app.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdirSync } from 'node:fs';
import { after, before } from 'node:test';
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS } from '../scripts/chromium.mjs';

export const BASE_URL = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8790';
const ARTIFACTS = 'artifacts/e2e';

/** The fixture agents of the local server. */
export const DEMO = {
  id: 101,
  phone: '0912345678',
  email: 'agent@kestro.local',
  password: 'Demo@1234',
  name: 'Nguyễn Văn An',
};
/** Code sign-in only; the registration profile is not filled in. */
export const NEW_AGENT = { phone: '0987654321', account: '84987654321' };

/** A 1×1 PNG, for the picture choosers. */
export const ONE_PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

export async function launchBrowser() {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    headless: true,
    args: CHROMIUM_ARGS,
  });
}

/** Where the browser says the device is, unless a test moves it: the demo agent's district. */
export const DEVICE_POSITION = { latitude: 10.7769, longitude: 106.7009 };

/** A phone's screen, and a desktop browser's window. */
export const PHONE_VIEWPORT = { width: 390, height: 844 };
export const DESKTOP_VIEWPORT = { width: 1440, height: 900 };

/**
 * A phone-sized browser context (or one of `viewport`) whose page may read the device position
 * (at `geolocation`). Every request that is not for the local server is refused, as on a machine
 * without network: nothing (map tiles included) leaves this machine.
 */
export async function newPhoneContext(
  browser,
  { geolocation = DEVICE_POSITION, viewport = PHONE_VIEWPORT } = {},
) {
  const context = await browser.newContext({
    viewport,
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

/**
 * The customer console of the local server in a desktop-sized page of its own (its own context,
 * as a second browser window would be), once it has found the agent.
 */
export async function openCustomerConsole(browser) {
  const context = await browser.newContext({ viewport: { width: 900, height: 1000 } });
  const origin = new URL(BASE_URL).origin;
  await context.route(
    (url) => url.origin !== origin,
    (route) => route.abort('internetdisconnected'),
  );
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e));
  await page.goto(`${BASE_URL}/customer`);
  await page.getByTestId('agent').getByText('Agent:').waitFor();
  return { context, page, errors };
}

/** One browser for the tests of the calling suite; call it inside `describe`. */
export function suiteBrowser() {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });
  return () => browser;
}

export const pref = {
  bool: (value) => ({ type: 'bool', value }),
  int: (value) => ({ type: 'int', value }),
  string: (value) => ({ type: 'string', value }),
};

/**
 * Resets the server, runs `setUp` against it, then opens the app at `path` with key-value entries
 * (`prefs`) and the secure-store entries that `setUp` gives (the web build keeps them in
 * sessionStorage) in place before its first script runs; the device is at `geolocation`. With
 * `firstPage`, the tab shows that address first, so that leaving the app by back has a page to reach.
 */
export async function openApp(
  browser,
  { prefs = {}, path = '/', setUp, geolocation, firstPage, viewport } = {},
) {
  await control('reset');
  const secure = (await setUp?.()) ?? {};
  const context = await newPhoneContext(browser, { geolocation, viewport });
  await context.addInitScript(
    ({ prefs, secure }) => {
      // The page shown before the app (`firstPage`, a data: page) has no storage to seed.
      if (!window.location.protocol.startsWith('http')) return;
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [key, entry] of Object.entries(prefs))
        localStorage.setItem(key, JSON.stringify(entry));
      for (const [key, value] of Object.entries(secure)) sessionStorage.setItem(key, value);
    },
    { prefs, secure },
  );
  const page = await context.newPage();
  // The tab shows another page first, so that back at the app's root has somewhere to go.
  if (firstPage) await page.goto(firstPage);
  const errors = [];
  page.on('pageerror', (e) => errors.push(e));
  await page.goto(`${BASE_URL}${path}`);
  return { context, page, errors };
}

/** Signs an agent in against the server (not through the app) and gives the bearer token. */
export const demoToken = () => signInToken();

export async function signInToken(account = DEMO.email, password = DEMO.password) {
  const reply = await apiSignIn(account, password);
  assert.equal(reply.status, 1, `sign-in failed: ${reply.message}`);
  return reply.data.token;
}

/** The server's reply to a password sign-in. */
export async function apiSignIn(account, password) {
  const res = await fetch(`${BASE_URL}/api/agent/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account, password, locale: 'en' }),
  });
  return res.json();
}

/**
 * Opens the app with a stored sign-in of the demo agent (taken after the reset, which drops every
 * token). Opened at the app's own address, it waits for the home screen the splash goes on to;
 * a test-only `path` leads elsewhere, and the caller waits for that.
 */
export async function openSignedIn(
  browser,
  { prefs = {}, path = '/', setUp, geolocation, firstPage, viewport } = {},
) {
  let token;
  const app = await openApp(browser, {
    prefs: { LOGIN_TYPE: pref.int(1), ...prefs },
    path,
    geolocation,
    firstPage,
    viewport,
    setUp: async () => {
      await setUp?.();
      token = await signInToken();
      return { TOKEN: token };
    },
  });
  if (path === '/') await waitForHome(app.page);
  return { ...app, token };
}

/** The element with this test id that is on screen (screens below stay in the page). */
export const shown = (page, id) => page.getByTestId(id).filter({ visible: true });

/** The script chunks named `name` (Metro's "<name>-<hash>.js") that the page has loaded so far. */
export async function loadedChunks(page, name) {
  const scripts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.initiatorType === 'script')
      .map((e) => new URL(e.name).pathname),
  );
  return scripts.filter((s) => s.split('/').pop().startsWith(`${name}-`));
}

/** The home screen is up: its menu button is shown. */
export async function waitForHome(page) {
  await shown(page, 'open-menu').waitFor();
}

/** Opens the left menu from the home screen and waits until it has slid in. */
export async function openMenu(page) {
  await waitForHome(page);
  await shown(page, 'open-menu').click();
  await page.getByTestId('menu-left').waitFor();
  // In at the left edge of the app's column (the window's, unless the window is wider).
  await page.waitForFunction(() => {
    const left = (id) =>
      document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect().left;
    return left('menu-panel') === (left('app-column') ?? 0);
  });
}

/** From the home screen, through the menu, to one of its entries ("wallet", "setting", ...). */
export async function openFromMenu(page, entry) {
  await openMenu(page);
  await page.getByTestId(`menu-${entry}`).click();
}

/** A first start in English: the start button, the onboarding's skip, then the welcome screen. */
export async function openWelcome(browser, { firstPage } = {}) {
  const app = await openApp(browser, { prefs: { LANGUAGE_CODE: pref.string('en') }, firstPage });
  const { page } = app;
  await page.getByTestId('start-button').click();
  await page.getByTestId('onboarding').waitFor();
  await page.getByTestId('onboarding-skip').click();
  await shown(page, 'welcome-screen').waitFor();
  return app;
}

/** On the welcome screen: sign-in, then the phone or e-mail tab, the account typed, next. */
export async function enterAccount(page, kind, account) {
  await shown(page, 'welcome-sign-in').click();
  await shown(page, 'sign-in-screen').waitFor();
  if (kind === 'email') await shown(page, 'tab-Email').click();
  await typeInto(shown(page, `${kind}-input`), account);
  await shown(page, `${kind}-next`).click();
}

/** On the code screen: the code typed, next. */
export async function enterCode(page, code) {
  await shown(page, 'otp-screen').waitFor();
  await typeInto(shown(page, 'otp-input'), code);
  await shown(page, 'otp-next').click();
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

/** Waits until the element's text is `expected`. */
export async function textIs(page, testId, expected) {
  await page.waitForFunction(
    ([id, text]) => document.querySelector(`[data-testid="${id}"]`)?.textContent === text,
    [testId, expected],
  );
}

// The server's control API (never called by the app). It answers only requests with this header,
// which a cross-origin page cannot send without a preflight.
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

export async function controlGet(path) {
  const res = await fetch(`${BASE_URL}/__control/${path}`, { headers: CONTROL_HEADERS });
  assert.equal(res.status, 200, `control ${path} answered ${res.status}`);
  return res.json();
}

/** The last code the server sent to `account` (as the app composed it), once it has sent one. */
export async function lastCode(account) {
  // The app's request for the code may still be on its way.
  const path = `lastCode?account=${encodeURIComponent(account)}&locale=vi`;
  const res = await until(async () => {
    const r = await fetch(`${BASE_URL}/__control/${path}`, { headers: CONTROL_HEADERS });
    return r.status === 404 ? null : r;
  }, `a code sent to ${account}`);
  assert.equal(res.status, 200, `control ${path} answered ${res.status}`);
  return (await res.json()).code;
}

/**
 * The API calls the server received after sequence number `since`, optionally only those of one
 * method (null: any) and path below /api.
 */
export async function requests({ since = 0, method = null, path = null } = {}) {
  const { requests: all } = await controlGet(`requests?since=${since}`);
  return all.filter(
    (r) => (method === null || r.method === method) && (path === null || r.path === `/api${path}`),
  );
}

/** The API calls the local server logged, oldest first, with the full path (`/api/...`). */
export async function loggedRequests({ since = 0, method, path } = {}) {
  const { requests: all } = await controlGet(`requests?since=${since}`);
  return all.filter(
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

/** The sequence number of the last logged call, to look at later calls only. */
export async function lastSeq() {
  return (await requests()).at(-1)?.seq ?? 0;
}

/** Waits until the live channel has a client newer than `after` that follows the push topic. */
export async function pushSubscriber(after = 0) {
  await until(async () => {
    const { clients } = await controlGet('liveClients');
    return clients.some((c) => c.id > after && c.topics.includes('push'));
  }, 'the app to follow the push topic');
}

/** The newest live-channel client's id (0 when none). */
export async function newestLiveClient() {
  const { clients } = await controlGet('liveClients');
  return Math.max(0, ...clients.map((c) => c.id));
}

/** Calls the marketplace API as the agent whose token is given. */
export async function api(method, path, token, { query, body } = {}) {
  const url = new URL(`${BASE_URL}/api${path}`);
  for (const [k, v] of Object.entries(query ?? {})) url.searchParams.set(k, String(v));
  const res = await fetch(url, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/** Polls `check` until it gives a truthy value, which it returns. */
export async function until(check, what, { tries = 100, everyMs = 100 } = {}) {
  for (let i = 0; i < tries; i++) {
    const value = await check();
    if (value) return value;
    await new Promise((r) => setTimeout(r, everyMs));
  }
  throw new Error(`timed out waiting for ${what}`);
}

export const DEMO_AGENT_ID = DEMO.id;

/** On the home screen, the work switch is tapped: the agent is online. */
export async function goOnline(page) {
  await waitForHome(page);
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

/** Signed in and online, with an offer shown on the home screen; gives the session and the booking. */
export async function openWithOffer(browser, body) {
  const session = await openSignedIn(browser);
  await goOnline(session.page);
  const booking = await showOffer(session.page, body);
  return { ...session, booking };
}

/** Signed in with the offer taken: the agent is on the way to the customer. */
export async function openOnTheWay(browser) {
  const session = await openWithOffer(browser);
  await takeOffer(session.page);
  return session;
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

export async function screenshot(page, name) {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: `${ARTIFACTS}/${name}.png` });
}
