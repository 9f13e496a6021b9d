import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  attributionShown,
  control,
  DEMO,
  DEVICE_POSITION,
  enterAccount,
  loggedRequests,
  openSignedIn,
  openWelcome,
  screenshot,
  shown,
  suiteBrowser,
  typeInto,
  waitForHome,
  waitForRequest,
} from './support.mjs';

const DEMO_ID = 101;
// The first customer of the fixtures, about 370 m north-west of the device.
const CUSTOMER = { latitude: 10.7797, longitude: 106.699 };
// Two points about 50 m from the customer, on either side of it (100 m apart, so the device's
// 50 m filter passes the second).
const NEAR_CUSTOMER = { latitude: 10.7793, longitude: 106.6992 };
const NEARER = { latitude: 10.7801, longitude: 106.6988 };

/** The screen point a marker stands on: the bottom centre of its picture. */
async function anchorOf(page, id) {
  const box = await page.locator(`.app-map-marker-${id}`).boundingBox();
  assert.ok(box, `no ${id} marker`);
  return { x: box.x + box.width / 2, y: box.y + box.height };
}

async function mapCentre(page) {
  const box = await page.getByTestId('home-map').boundingBox();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Long enough for every fix of a still device to be older than a one-shot request accepts. */
const STILL_MS = 20_000;
/**
 * Well under the 30 s a one-shot request waits for a fresh fix that a still device never gives:
 * the camera moving within this time shows it used the fix the device had.
 */
const WITHOUT_NEW_FIX_MS = 15_000;

/** Waits until "Me" stands at the centre of the map: the camera is on the agent. */
async function cameraOnAgent(page, { timeout } = {}) {
  const centre = await mapCentre(page);
  await page.waitForFunction(
    ([x, y]) => {
      const img = document.querySelector('.app-map-marker-Me');
      if (!img) return false;
      const r = img.getBoundingClientRect();
      return Math.abs(r.left + r.width / 2 - x) < 2 && Math.abs(r.bottom - y) < 2;
    },
    [centre.x, centre.y],
    { timeout },
  );
}

describe('home map', () => {
  const browser = suiteBrowser();

  it('shows the agent on the map, uploads the position and draws the job and its route', async () => {
    const { page, context, errors } = await openSignedIn(browser());
    const crashes = [];
    page.on('console', (m) => {
      if (m.text().startsWith('[crash]')) crashes.push(m.text());
    });
    await page.getByTestId('home-status').waitFor();
    // The map library draws the map, its attribution and the agent's marker.
    await page.locator('[data-testid="home-map"] .leaflet-container').waitFor();
    await page.locator('.app-map-marker-Me').waitFor();
    await page.getByText('OpenStreetMap').waitFor();
    // Nothing over the map hides it: not the header, not the bottom bar.
    await attributionShown(page);

    // The fix moved the camera to the device: "Me" stands at the centre of the map.
    await cameraOnAgent(page);
    const upload = await waitForRequest((r) => r.method === 'POST' && r.path === '/api/position');
    assert.deepEqual(upload.body, DEVICE_POSITION);
    await screenshot(page, 'home-map-me');

    // An offer with the customer's position: the "Customer" marker, north-west of the agent.
    const { booking } = await control('offer', { agent_id: DEMO_ID });
    await page.locator('.app-map-marker-Customer').waitFor({ timeout: 13000 });
    const me = await anchorOf(page, 'Me');
    const customer = await anchorOf(page, 'Customer');
    assert.ok(customer.x < me.x && customer.y < me.y, 'the customer is drawn north-west');

    await page.getByTestId('take-job').click();
    await page.getByTestId('panel-moving').waitFor();
    const line = page.locator('path.app-map-polyline-Me');
    await line.waitFor();
    assert.equal(await line.getAttribute('stroke'), '#232323');
    assert.equal(await line.getAttribute('stroke-width'), '5');
    assert.equal(await line.getAttribute('stroke-linecap'), 'butt');
    // One route for the job, asked for from the agent to the customer.
    const routes = await loggedRequests({ method: 'GET', path: '/maps/api/directions/json' });
    assert.equal(routes.length, 1);
    assert.deepEqual(routes[0].query, {
      origin: `${DEVICE_POSITION.latitude},${DEVICE_POSITION.longitude}`,
      destination: `${CUSTOMER.latitude},${CUSTOMER.longitude}`,
      mode: 'driving',
      avoidHighways: 'false',
      avoidFerries: 'true',
      avoidTolls: 'false',
    });
    // The address strip of the job lies over the top of the map; the credit stays below it.
    await attributionShown(page);
    await screenshot(page, 'home-map-route');

    // The device comes within 100 m of the customer: the server hears it once.
    const before = await anchorOf(page, 'Me');
    await context.setGeolocation(NEAR_CUSTOMER);
    const near = await waitForRequest(
      (r) => r.method === 'POST' && r.path === '/api/agent/booking/nearCustomer',
    );
    const nearAt = near.seq;
    const moved = await anchorOf(page, 'Me');
    assert.ok(moved.x < before.x && moved.y < before.y, 'the marker follows the device');

    await context.setGeolocation(NEARER);
    await page.waitForFunction(
      ([x, y]) => {
        const img = document.querySelector('.app-map-marker-Me');
        const r = img?.getBoundingClientRect();
        return (
          r !== undefined && (Math.abs(r.left + r.width / 2 - x) > 1 || Math.abs(r.bottom - y) > 1)
        );
      },
      [moved.x, moved.y],
    );
    // A reload of the booking (at most 12 s) brings a fresh record of it, near again.
    const reload = await waitForRequest(
      (r) => r.method === 'GET' && r.path === '/api/agent/in_bookings',
      { since: nearAt },
    );
    await waitForRequest((r) => r.path === '/api/agent/in_bookings', { since: reload.seq });
    const nearCalls = await loggedRequests({
      method: 'POST',
      path: '/api/agent/booking/nearCustomer',
    });
    assert.equal(nearCalls.length, 1);
    assert.deepEqual(nearCalls[0].body, { booking_id: booking.id });
    await screenshot(page, 'home-map-near');
    assert.deepEqual(errors, []);
    // Loading the map library is no crash either.
    assert.deepEqual(crashes, []);
    await context.close();
  });

  it('the pin brings the camera back to a device that has kept still', async () => {
    const { page, context, errors } = await openSignedIn(browser());
    await page.locator('.app-map-marker-Me').waitFor();
    await cameraOnAgent(page);
    // The agent drags the map away from the marker.
    const centre = await mapCentre(page);
    await page.mouse.move(centre.x, centre.y);
    await page.mouse.down();
    await page.mouse.move(centre.x - 120, centre.y - 160, { steps: 12 });
    await page.mouse.up();
    const away = await anchorOf(page, 'Me');
    assert.ok(Math.abs(away.x - centre.x) > 50, 'the map moved');

    await page.waitForTimeout(STILL_MS);
    await shown(page, 'pin-location').click();
    // From the fix the device already has: no wait for a new one.
    await cameraOnAgent(page, { timeout: WITHOUT_NEW_FIX_MS });
    await screenshot(page, 'home-map-pinned');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('after a while on the welcome screen, the sign-in opens the map on the agent', async () => {
    const { page, context, errors } = await openWelcome(browser());
    await page.waitForTimeout(STILL_MS);
    await enterAccount(page, 'email', DEMO.email);
    await shown(page, 'sign-in-pass-screen').waitFor();
    await typeInto(shown(page, 'pass-input'), DEMO.password);
    await shown(page, 'pass-next').click();
    await waitForHome(page);
    await page.locator('.app-map-marker-Me').waitFor();
    await cameraOnAgent(page, { timeout: WITHOUT_NEW_FIX_MS });
    const upload = await waitForRequest((r) => r.method === 'POST' && r.path === '/api/position');
    assert.deepEqual(upload.body, DEVICE_POSITION);
    await screenshot(page, 'home-map-after-welcome');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
