// The customer console: plays the customer's side of one booking through the local server's
// control API (same origin, with the control header). Every text the agent or the server sends
// is set as text, never as markup.

const CONTROL_HEADER = 'x-kestro-control';
const POLL_MS = 1000;
const AGENT_POLL_MS = 3000;
/**
 * Key in sessionStorage, which outlives a reload of the tab, so the page can pick its booking up
 * again.
 */
const STORED_BOOKING = 'kestro-console-booking';
/** Where a new customer waits, from the agent's last known position (about 72 m away). */
const OFFSET_NORTH_M = 60;
const OFFSET_EAST_M = 40;
/**
 * Upper bound checked by sendOffer(). The control API's own parsing of hours only asks for an
 * integer of at least 1.
 */
const MAX_HOURS = 24;

/**
 * Title and hint by booking status. Object keys are strings, so the number -1 finds '-1'. The
 * entries follow the course of a booking, which is why 5 stands between 2 and 3. The hint of 0 is
 * empty because showBooking() builds that text from who cancelled.
 */
const PHASES = {
  '-2': ['Offer expired', 'Nobody took the offer. Send another one.'],
  '-1': ['Offered', 'Waiting for the agent to take the offer in the app.'],
  0: ['Cancelled', ''],
  1: ['On the way', 'The agent is heading to you.'],
  2: ['Arrived', 'The agent is at your door and will ask you to start the work.'],
  5: [
    'Waiting for you to start',
    'The agent asked to start: press "Start the work" to let the agent begin.',
  ],
  3: ['Working', 'The timer runs. The agent completes the work in the app.'],
  4: ['Completed', 'The agent finished and sees the invoice, then rates you.'],
};
/**
 * Phases the customer may cancel in: once work has started (3) it is too late. Set.has() compares
 * without conversion, so the status must be a number; '1' would not match.
 */
const CAN_CANCEL = new Set([-1, 1, 2, 5]);
/**
 * Phases in which a chat message can be sent: those that can be cancelled, plus the running work
 * (3).
 */
const OPEN = new Set([-1, 1, 2, 3, 5]);

const $ = (id) => document.getElementById(id);

/**
 * Last agent the server reported. A failed reload keeps the old value, so sendOffer() can still
 * work from it.
 */
let agent = null;
/**
 * Number(null) is 0, so with nothing stored this becomes null, the value that makes poll() ask for
 * nothing. After a reload the id is known while `booking` is still null, until the first poll
 * fills it.
 */
let bookingId = Number(sessionStorage.getItem(STORED_BOOKING)) || null;
let booking = null;

/**
 * Marks errors whose message is fit to show as it is; other errors are shown through String(e),
 * with their type in front.
 */
class ControlError extends Error {}

/** A control call; its refusal or a dead server becomes a ControlError with a readable text. */
async function control(method, path, body) {
  let res;
  try {
    // fetch() rejects when no answer comes, but resolves on a 400 or 500, so refusals are caught
    // separately by the res.ok check below.
    res = await fetch(`/__control/${path}`, {
      method,
      headers: {
        [CONTROL_HEADER]: '1',
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  } catch {
    throw new ControlError('The local server does not answer: is "npm start" still running?');
  }
  // A reply that is not JSON counts as an empty object, so a failed call then reads "The server
  // refused: HTTP 500" instead of throwing a parse error.
  const reply = await res.json().catch(() => ({}));
  if (!res.ok) throw new ControlError(`The server refused: ${reply.error ?? `HTTP ${res.status}`}`);
  return reply;
}

function say(id, text, { error = false } = {}) {
  const box = $(id);
  box.textContent = text;
  box.classList.toggle('error', error);
}

const fail = (id, e) => say(id, e instanceof ControlError ? e.message : String(e), { error: true });

const money = (amount) => `${Number(amount).toLocaleString('en-US')} ₫`;

function isHourly(service) {
  return service?.unit === 'hour';
}

function serviceLabel(s) {
  const per = isHourly(s) ? 'an hour' : `per ${s.unit}`;
  return `${s.name} (${money(s.price)} ${per})${s.active ? '' : ', switched off'}`;
}

function showAgent() {
  const line = $('agent');
  if (!agent) {
    line.textContent = 'No agent found on the server.';
    return;
  }
  const where = knownPosition(agent)
    ? `last seen at ${agent.latitude.toFixed(5)}, ${agent.longitude.toFixed(5)}`
    : 'position not known yet';
  line.textContent = `Agent: ${agent.name ?? `#${agent.id}`}, ${
    agent.is_working ? 'online' : 'offline (go online in the app to get offers)'
  }, ${where}.`;

  const select = $('service');
  const chosen = select.value;
  // The list is rebuilt only when the joined ids, such as "3,7", differ from those of the last
  // build. Rebuilding on each agent poll would disturb a customer who is just choosing.
  const ids = agent.services.map((s) => String(s.id)).join();
  if (select.dataset.ids !== ids) {
    select.dataset.ids = ids;
    select.replaceChildren(new Option('Choose a service', ''));
    for (const s of agent.services) select.add(new Option(serviceLabel(s), String(s.id)));
    // Rebuilding drops the selection, so it is put back if that service is still offered;
    // otherwise the placeholder stays chosen.
    if (agent.services.some((s) => String(s.id) === chosen)) select.value = chosen;
  }
}

/**
 * The server sends null for a missing coordinate, which isFinite() refuses. The pair 0, 0 also
 * counts as unknown, while 0, 106.7 is a position.
 */
function knownPosition(a) {
  return (
    Number.isFinite(a.latitude) &&
    Number.isFinite(a.longitude) &&
    !(a.latitude === 0 && a.longitude === 0)
  );
}

async function loadAgent() {
  try {
    agent = (await control('GET', 'agent')).agent;
    showAgent();
  } catch (e) {
    $('agent').textContent = e instanceof ControlError ? e.message : String(e);
  }
}

/** A point `north` and `east` metres from the given one. */
function moved({ latitude, longitude }, north, east) {
  // Metres in one degree of latitude. A degree of longitude shrinks with the cosine of the
  // latitude: at 60° it is half as long, so 40 m east is 40 / 55,660, about 0.00072°.
  const perDegree = 111_320;
  return {
    latitude: latitude + north / perDegree,
    longitude: longitude + east / (perDegree * Math.cos((latitude * Math.PI) / 180)),
  };
}

async function sendOffer(event) {
  event.preventDefault();
  say('offer-message', '');
  // Option values are text, so ids are compared as text. The placeholder matches no service, and a
  // missing agent gives undefined here and is reported below.
  const service = agent?.services.find((s) => String(s.id) === $('service').value);
  const hoursText = $('hours').value.trim();
  if (!agent) return say('offer-message', 'No agent to send the offer to.', { error: true });
  if (agent.services.length === 0)
    return say(
      'offer-message',
      'The agent offers no service yet: add one in the app (menu, Services).',
      { error: true },
    );
  if (!service) return say('offer-message', 'Choose a service.', { error: true });
  // The pattern comes first because Number() would also take "1e1" or "2.0"; only plain digits
  // pass, then the range is checked.
  if (!/^\d+$/.test(hoursText) || Number(hoursText) < 1 || Number(hoursText) > MAX_HOURS)
    return say('offer-message', `Hours must be a whole number from 1 to ${MAX_HOURS}.`, {
      error: true,
    });
  if (!knownPosition(agent))
    return say(
      'offer-message',
      "The agent's position is not known yet: open the app, sign in and allow the location.",
      { error: true },
    );
  const at = moved(agent, OFFSET_NORTH_M, OFFSET_EAST_M);
  try {
    const reply = await control('POST', 'offer', {
      agent_id: agent.id,
      service_ids: [service.id],
      hours: Number(hoursText),
      latitude: at.latitude,
      longitude: at.longitude,
      distance: '0.1 km',
      in_minutes: 1,
      // The person at this page starts the work, not the server's stand-in customer.
      auto_start: false,
    });
    follow(reply.booking);
    say(
      'offer-message',
      `Offer ${reply.booking.code} sent: ${service.name}, ${money(reply.booking.price)}. ` +
        'Take it in the app within two minutes.',
    );
  } catch (e) {
    fail('offer-message', e);
  }
}

/**
 * Switches the page to another booking. The id changes first, so a poll still under way for the
 * old booking finds a different id and drops its answer.
 */
function follow(next) {
  bookingId = next.id;
  sessionStorage.setItem(STORED_BOOKING, String(next.id));
  $('chat').replaceChildren();
  say('booking-message', '');
  say('chat-message', '');
  showBooking(next);
}

/**
 * Draws a booking, or the empty state for null. Without a booking the status is undefined, which
 * matches no phase and so disables starting, cancelling and chatting.
 */
function showBooking(next) {
  // A note on an earlier phase is stale once the phase moves on.
  if (booking !== null && next !== null && booking.status !== next.status)
    say('booking-message', '');
  // Assigned only after the check above, which needs the previous status.
  booking = next;
  $('no-booking').hidden = booking !== null;
  $('booking').hidden = booking === null;
  const status = booking?.status;
  const [phase, hint] = PHASES[status] ?? [`Phase ${status}`, ''];
  if (booking) {
    $('booking-code').textContent = `${booking.code} (#${booking.id})`;
    $('booking-phase').textContent = phase;
    $('booking-services').textContent = (booking.services ?? [])
      .map((s) => (s.is_hour_service ? `${s.name}, ${s.hours} h` : s.name))
      .join('; ');
    $('booking-price').textContent = money(booking.price);
  }
  let text = booking ? hint : '';
  if (status === 0) {
    text = booking.is_customer_cancel_booking
      ? `You cancelled: ${booking.reason_customer_cancel_booking ?? ''}`
      : `The agent cancelled: ${booking.reason_agent_cancel_booking ?? 'no reason given'}`;
  }
  $('phase-hint').textContent = text;
  $('start-work').disabled = status !== 5;
  $('cancel').disabled = !CAN_CANCEL.has(status);
  $('chat-send').disabled = booking === null || !OPEN.has(status);
}

function showChat(messages) {
  const list = $('chat');
  const items = messages.map(({ id, data }) => {
    const item = document.createElement('li');
    const mine = data.customProperties?.user === 'customer';
    item.className = mine ? 'customer' : 'agent';
    item.dataset.id = id;
    const who = document.createElement('span');
    who.className = 'who';
    who.textContent = mine ? 'You' : (data.user?.firstName ?? 'Agent');
    const text = document.createElement('span');
    text.className = 'text';
    text.textContent = data.text || (data.medias?.length ? '(a photo)' : '');
    item.append(who, text);
    return item;
  });
  // Compares by message id and leaves an unchanged chat alone, so that polling does not throw a
  // reader who scrolled up back to the end.
  const same =
    list.children.length === items.length &&
    items.every((item, i) => list.children[i].dataset.id === item.dataset.id);
  if (same) return;
  list.replaceChildren(...items);
  list.scrollTop = list.scrollHeight;
}

async function poll() {
  if (bookingId !== null) {
    try {
      // Remembers which booking was asked for, since `bookingId` may change during the await.
      const id = bookingId;
      const [{ booking: next }, { messages }] = await Promise.all([
        control('GET', `booking?booking_id=${id}`),
        control('GET', `chat?booking_id=${id}`),
      ]);
      if (id === bookingId) {
        showBooking(next);
        showChat(messages);
      }
    } catch (e) {
      // A reset of the server forgets the booking.
      if (String(e.message).includes('unknown booking_id')) {
        // The stored id goes too, or a reload would ask for the forgotten booking again. Any other
        // failure keeps the id, and the next round tries again.
        bookingId = null;
        sessionStorage.removeItem(STORED_BOOKING);
        showBooking(null);
        $('chat').replaceChildren();
      } else {
        fail('booking-message', e);
      }
    }
  }
  // The next round is set only after this one has settled, so slow answers never make polls
  // overlap.
  setTimeout(poll, POLL_MS);
}

/**
 * Sends no `by`, so the control API takes the move as the customer's.
 */
async function moveBooking(status, body, done) {
  say('booking-message', '');
  try {
    const reply = await control('POST', 'booking', { booking_id: bookingId, status, ...body });
    showBooking(reply.booking);
    // Must follow showBooking(), which clears this message when the status changes.
    say('booking-message', done);
  } catch (e) {
    fail('booking-message', e);
  }
}

function startWork() {
  if (booking?.status !== 5)
    return say('booking-message', 'The agent has not asked to start yet.', { error: true });
  return moveBooking(3, {}, 'You started the work.');
}

function cancel(event) {
  event.preventDefault();
  const reason = $('reason').value.trim();
  if (!CAN_CANCEL.has(booking?.status))
    return say('booking-message', 'This booking can no longer be cancelled.', { error: true });
  if (!reason) return say('booking-message', 'Give a reason to cancel.', { error: true });
  return moveBooking(0, { reason }, 'You cancelled the booking.');
}

async function sendChat(event) {
  event.preventDefault();
  say('chat-message', '');
  const text = $('chat-text').value.trim();
  if (bookingId === null)
    return say('chat-message', 'Send an offer first: a chat belongs to a booking.', {
      error: true,
    });
  if (!text) return say('chat-message', 'Write a message first.', { error: true });
  try {
    await control('POST', 'chat', { booking_id: bookingId, text });
    // Cleared only once the server has accepted the text, so a failed send can be repeated. The
    // message itself appears in the list with the next poll.
    $('chat-text').value = '';
  } catch (e) {
    fail('chat-message', e);
  }
}

async function sendPush(event) {
  event.preventDefault();
  say('push-message', '');
  const title = $('push-title-input').value.trim();
  const body = $('push-body').value.trim();
  if (!title) return say('push-message', 'Give the notification a title.', { error: true });
  if (!body) return say('push-message', 'Give the notification a text.', { error: true });
  try {
    const reply = await control('POST', 'push', {
      data: { type: '8' },
      notification: { title, body },
      android: { channelId: 'kestro_channel' },
    });
    // The call can succeed and still reach nobody, so zero deliveries are shown as an error.
    if (reply.delivered === 0)
      say('push-message', 'No app is connected to receive it: open the app first.', {
        error: true,
      });
    else say('push-message', `Notification sent to ${reply.delivered} open app(s).`);
  } catch (e) {
    fail('push-message', e);
  }
}

$('offer-form').addEventListener('submit', sendOffer);
$('start-work').addEventListener('click', startWork);
$('cancel-form').addEventListener('submit', cancel);
$('chat-form').addEventListener('submit', sendChat);
$('push-form').addEventListener('submit', sendPush);

showBooking(null);
// Top-level await, so the page must load this as a module. loadAgent() handles its own errors, so
// a dead server does not keep the polls below from starting.
await loadAgent();
setInterval(loadAgent, AGENT_POLL_MS);
void poll();
