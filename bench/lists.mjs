// Long lists in the web build: each list opened through the app with 1 000 rows, in headless
// Chromium. Prints the time from the tap to the first rows, the longest task, the page's DOM
// size, and the share of frames over 50 ms while the list scrolls end to end; render times are
// compared with the notifications list. The server's replies are multiplied to 1 000 rows by a
// proxy in this script that keeps each grown reply and serves it over plain HTTP, so that the
// growing and the browser's request interception fall in an unmeasured first run of each list and
// not in the list's time; the chat is filled through the server's control API.
// For each list with a reply, it also prints the list's floor: the notifications list's time with
// this list's reply alone (the request and JSON.parse) in place of theirs.
// Run: npm run bench:lists (BENCH_ROUNDS=3, BENCH_ROWS=1000 rows a list, BENCH_LISTS="work history"
// for some lists beside the notifications, BENCH_SCROLL=0 to leave out the scrolling, which takes
// minutes at 10 000 rows, BENCH_SKIP_BUILD=1 reuses the last export).
import { createServer } from 'node:http';

import { APP_DIR, BENCH_PORT, exportApp, launchChromium, median, startServer } from './support.mjs';

const ROWS = Number(process.env.BENCH_ROWS ?? 1000);
if (!(Number.isInteger(ROWS) && ROWS > 0)) throw new Error(`BENCH_ROWS is no row count: ${ROWS}`);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const RENDER_GOAL = 1.5;
const TASK_GOAL = 200;
const SCROLL = process.env.BENCH_SCROLL !== '0';
const DEMO_AGENT = 101;
/** The demo agent's district, where the browser says the device is. */
const DEVICE_POSITION = { latitude: 10.7769, longitude: 106.7009 };
/** The server takes control calls only with this header. */
const CONTROL_HEADERS = { 'x-kestro-control': '1' };
const filledChats = new Set();

/** `count` copies of the template rows, each with its own id. */
function many(rows, count, change) {
  return Array.from({ length: count }, (_, i) => change({ ...rows[i % rows.length] }, i));
}

const firstPage = (url) => Number(new URL(url).searchParams.get('start') ?? 0) === 0;

const LISTS = [
  {
    name: 'notifications',
    api: /\/api\/notification\?/,
    grow: (reply, url) => {
      const rows = reply.data.data;
      reply.data.data = firstPage(url)
        ? many(rows, ROWS, (n, i) => ({ ...n, id: 100000 + i, name: `${n.name} ${i}` }))
        : [];
      reply.data.recordsTotal = ROWS;
    },
    open: ['open-menu', 'menu-notification'],
    list: 'notification-list',
    row: '[data-testid^="notification-item-"]',
  },
  {
    name: 'work history',
    api: /\/api\/agent\/workHistory/,
    grow: (reply) => {
      const booking = reply.data.details[0].data[0].details[0];
      // ROWS jobs: ten months of ten days each.
      const perDay = Math.ceil(ROWS / 100);
      let id = 500000;
      reply.data.details = Array.from({ length: 10 }, (_, m) => ({
        date: `${m + 1}/2026`,
        data: Array.from({ length: 10 }, (_, d) => ({
          date: `${d + 1}/${m + 1}/2026`,
          total_work: perDay,
          total_income: 228000 * perDay,
          details: Array.from({ length: perDay }, () => {
            id += 1;
            return { ...booking, id, code: `BK${id}` };
          }),
        })),
      }));
    },
    open: ['open-menu', 'menu-history'],
    list: 'work-history-list',
    row: '[data-testid="work-history-booking"]',
  },
  {
    name: 'transactions',
    api: /\/api\/agent\/transactionsAll/,
    grow: (reply, url) => {
      const rows = reply.data.data;
      reply.data.data = firstPage(url)
        ? many(rows, ROWS, (t, i) => ({ ...t, id: 200000 + i, code: `TX${i}` }))
        : [];
      reply.data.recordsTotal = ROWS;
    },
    open: ['open-menu', 'menu-wallet', 'wallet-transactions'],
    list: 'transactions-list',
    row: '[data-testid^="transaction-"]',
  },
  {
    name: 'services',
    api: /\/api\/service\/(\?|$)/,
    grow: (reply) => {
      reply.data = many(reply.data, ROWS, (s, i) => ({
        ...s,
        id: 300000 + i,
        name_show: `${s.name_show} ${i}`,
        category: `Category ${String(i % 20).padStart(2, '0')}`,
      }));
    },
    open: ['open-menu', 'menu-store'],
    list: ['store-manager-scroll', 'store-services'],
    row: '[data-testid^="store-service-"][data-testid$="-name"]',
  },
  {
    name: 'banks',
    api: /\/api\/agent\/banks(\?|$)/,
    grow: (reply) => {
      reply.data = many(reply.data, ROWS, (b, i) => ({
        ...b,
        id: 400000 + i,
        number: String(1000000000 + i),
        is_default: i === 0 ? 1 : 0,
      }));
    },
    open: ['open-menu', 'menu-setting', 'setting-payment-method'],
    list: ['payment-method-list', 'payment-method-screen'],
    row: '[data-testid^="payment-method-"][data-testid$="-number"]',
  },
  {
    name: 'chat',
    open: ['panel-chat'],
    list: 'chat-list',
    row: '[data-testid="chat-message"]',
    /** A taken job whose conversation holds ROWS messages, then the job panel's chat button. */
    async prepare(page, control) {
      await page.getByTestId('work-switch').click();
      await page.getByTestId('bottom-bar-text').getByText('You are online').waitFor();
      const { booking } = await control('offer', { agent_id: DEMO_AGENT });
      await page.getByTestId('panel-offer').waitFor({ timeout: 13000 });
      await page.getByTestId('take-job').click();
      await page.getByTestId('panel-moving').waitFor();
      // The first moving panel's notice.
      const notice = page.getByTestId('dialog');
      await notice.getByRole('button').first().click();
      await notice.waitFor({ state: 'detached' });
      const start = Date.now() - ROWS * 60000;
      // A reset of the server keeps conversations: a later run finds this one already full.
      if (filledChats.has(booking.id)) return;
      filledChats.add(booking.id);
      const write = (i) =>
        control('chat', {
          booking_id: booking.id,
          text: `Message ${i}: on the way, the gate code is ${1000 + i}`,
          createdAt: new Date(start + i * 60000).toISOString(),
        });
      for (let i = 0; i < ROWS; i += 50) {
        await Promise.all(Array.from({ length: Math.min(50, ROWS - i) }, (_, j) => write(i + j)));
      }
    },
  },
];

/** In the page: the time of the last tap, and the long tasks since the page opened. */
function recordTaps() {
  window.__longTasks = [];
  const keep = (entries) => {
    for (const e of entries) window.__longTasks.push([e.startTime, e.duration]);
  };
  const observer = new PerformanceObserver((list) => keep(list.getEntries()));
  observer.observe({ type: 'longtask', buffered: true });
  // Entries reach the observer some time after the task: this takes the ones still on the way.
  window.__takeLongTasks = () => keep(observer.takeRecords());
  window.addEventListener('pointerdown', () => (window.__tapAt = performance.now()), true);
}

/** In the page: waits for the first row, then one painted frame; the tap-to-rows time. */
function waitForRows(row) {
  return new Promise((resolve) => {
    const done = () => {
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          const end = performance.now();
          window.__takeLongTasks();
          const tasks = window.__longTasks.filter(([start]) => start >= window.__tapAt);
          resolve({
            render: end - window.__tapAt,
            longest: Math.max(0, ...tasks.map(([, d]) => d)),
            nodes: document.getElementsByTagName('*').length,
          });
        }),
      );
    };
    if (document.querySelector(row)) return done();
    new MutationObserver((_m, observer) => {
      if (document.querySelector(row)) {
        observer.disconnect();
        done();
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
}

/** In the page: scrolls the list end to end, 60 px a frame; the frame intervals on the way. */
function scrollThrough(listIds) {
  const root = listIds
    .map((id) => document.querySelector(`[data-testid="${id}"]`))
    .find((el) => el !== null);
  const scrollable = (el) =>
    el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible';
  let el = root;
  if (!scrollable(el)) el = [...root.querySelectorAll('*')].find(scrollable) ?? root;
  return new Promise((resolve) => {
    const frames = [];
    let last = performance.now();
    let still = 0;
    const step = (now) => {
      frames.push(now - last);
      last = now;
      const before = el.scrollTop;
      el.scrollTop = before + 60;
      still = el.scrollTop === before ? still + 1 : 0;
      // The end: nothing moved for a while (a virtualised list may grow as it goes).
      if (still < 30 && frames.length < 5000) requestAnimationFrame(step);
      else resolve({ frames: frames.slice(1), height: el.scrollHeight });
    };
    requestAnimationFrame(step);
  });
}

/**
 * The grown replies, by list and request path: the first request of a list fetches the server's
 * reply and grows it, later ones are served the kept text.
 */
async function startGrowingProxy(serverUrl) {
  const kept = new Map();
  const grown = async (req) => {
    const target = new URL(req.url, serverUrl);
    const list = LISTS.find((l) => l.name === target.searchParams.get('__list'));
    target.searchParams.delete('__list');
    const key = `${list.name} ${target.pathname}${target.search}`;
    if (!kept.has(key)) {
      const { host: _host, connection: _connection, ...headers } = req.headers;
      const response = await fetch(target, { headers });
      const reply = await response.json();
      if (reply.status === 1) list.grow(reply, target.href);
      kept.set(key, { status: response.status, body: JSON.stringify(reply) });
    }
    return kept.get(key);
  };
  // The reply-alone page asks from another origin.
  const cors = { 'access-control-allow-origin': '*' };
  const proxy = createServer((req, res) => {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        ...cors,
        'access-control-allow-methods': 'GET',
        'access-control-allow-headers': req.headers['access-control-request-headers'] ?? '',
      });
      res.end();
      return;
    }
    grown(req).then(
      ({ status, body }) => {
        res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', ...cors });
        res.end(body);
      },
      (e) => {
        res.writeHead(502);
        res.end(String(e));
      },
    );
  });
  await new Promise((resolve) => proxy.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${proxy.address().port}`,
    stop: () => proxy.close(),
  };
}

async function run(browser, url, token, list, control, proxyUrl) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    geolocation: DEVICE_POSITION,
    permissions: ['geolocation'],
  });
  try {
    // Nothing leaves this machine: requests for other origins (map tiles) are refused.
    const origin = new URL(url).origin;
    await context.route(
      (u) => u.origin !== origin,
      (route) => route.abort('internetdisconnected'),
    );
    await context.addInitScript(
      ({ token }) => {
        if (sessionStorage.getItem('__seeded')) return;
        sessionStorage.setItem('__seeded', '1');
        localStorage.setItem('LOGIN_TYPE', JSON.stringify({ type: 'int', value: 1 }));
        sessionStorage.setItem('TOKEN', token);
      },
      { token },
    );
    await context.addInitScript(recordTaps);
    const page = await context.newPage();
    if (list.api) {
      // The request goes to the proxy unseen by the page; its reply comes over the network.
      await page.route(list.api, (route) => {
        list.asked ??= { url: route.request().url(), headers: route.request().headers() };
        const asked = new URL(route.request().url());
        asked.searchParams.set('__list', list.name);
        return route.continue({ url: `${proxyUrl}${asked.pathname}${asked.search}` });
      });
    }
    await page.goto(url);
    await page.getByTestId('open-menu').waitFor();
    if (list.prepare) await list.prepare(page, control);
    for (const id of list.open.slice(0, -1)) await page.getByTestId(id).click();
    const rows = page.evaluate(waitForRows, list.row);
    await page.getByTestId(list.open[list.open.length - 1]).click();
    const shown = await rows;
    await page.waitForTimeout(300);
    const scroll = SCROLL ? await page.evaluate(scrollThrough, [list.list].flat()) : { frames: [] };
    const slow = scroll.frames.filter((f) => f > 50).length;
    return {
      ...shown,
      slowShare: slow / Math.max(1, scroll.frames.length),
      frames: scroll.frames.length,
    };
  } finally {
    await context.close();
  }
}

/**
 * The floor of a list's time: its reply alone, fetched as the app fetched it (same address,
 * headers and proxy) from a page with no app in it, from the send to the parsed value. The median
 * of ROUNDS runs after an unmeasured one.
 */
async function replyAlone(browser, url, list, proxyUrl) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.route(list.api, (route) => {
      const asked = new URL(route.request().url());
      asked.searchParams.set('__list', list.name);
      return route.continue({ url: `${proxyUrl}${asked.pathname}${asked.search}` });
    });
    // The server's own page with none of the app's scripts.
    await page.route(/\/_expo\//, (route) => route.abort());
    await page.goto(`${url}/reply-alone`);
    const times = [];
    for (let i = -1; i < ROUNDS; i++) {
      const ms = await page.evaluate(
        ({ url: asked, headers }) =>
          new Promise((resolve, reject) => {
            const xhr = new XMLHttpRequest();
            const start = performance.now();
            xhr.open('GET', asked);
            for (const [name, value] of Object.entries(headers)) {
              // The browser sets these itself.
              if (!/^(host|connection|content-length|referer|user-agent|sec-.*)$/i.test(name))
                xhr.setRequestHeader(name, value);
            }
            xhr.onload = () => {
              JSON.parse(xhr.responseText);
              resolve(performance.now() - start);
            };
            xhr.onerror = () => reject(new Error(`no reply from ${asked}`));
            xhr.send();
          }),
        list.asked,
      );
      if (i >= 0) times.push(ms);
    }
    return median(times);
  } finally {
    await context.close();
  }
}

exportApp();
const server = await startServer(APP_DIR, BENCH_PORT);
const control = async (path, body = {}) => {
  const res = await fetch(`${server.url}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...CONTROL_HEADERS },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${path} answered ${res.status}`);
  return res.json();
};
const proxy = await startGrowingProxy(server.url);
const browser = await launchChromium();
const results = [];
try {
  const only = process.env.BENCH_LISTS?.split(',');
  for (const list of LISTS.filter(
    (l) => !only || only.includes(l.name) || l.name === 'notifications',
  )) {
    const runs = [];
    // The first run grows the replies and is not counted.
    for (let i = -1; i < ROUNDS; i++) {
      await control('reset');
      const login = await fetch(`${server.url}/api/agent/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          account: 'agent@kestro.local',
          password: 'Demo@1234',
          locale: 'en',
        }),
      }).then((r) => r.json());
      const result = await run(browser, server.url, login.data.token, list, control, proxy.url);
      if (i >= 0) runs.push(result);
    }
    results.push({
      name: list.name,
      reply: list.asked ? await replyAlone(browser, server.url, list, proxy.url) : null,
      render: median(runs.map((r) => r.render)),
      longest: median(runs.map((r) => r.longest)),
      nodes: median(runs.map((r) => r.nodes)),
      slowShare: median(runs.map((r) => r.slowShare)),
      frames: median(runs.map((r) => r.frames)),
    });
  }
} finally {
  await browser.close();
  proxy.stop();
  server.stop();
}

const notifications = results.find((r) => r.name === 'notifications');
const base = notifications.render;
let over = false;
for (const r of results) {
  const ratio = r.render / base;
  over ||= ratio > RENDER_GOAL || r.longest > TASK_GOAL || r.slowShare > 0;
  console.log(
    `${r.name.padEnd(14)} render ${r.render.toFixed(0).padStart(5)} ms (${ratio.toFixed(2)}× notifications)  ` +
      `longest task ${r.longest.toFixed(0).padStart(4)} ms  DOM ${String(r.nodes).padStart(6)} nodes  ` +
      `frames over 50 ms ${(r.slowShare * 100).toFixed(1).padStart(5)} % of ${r.frames}`,
  );
}
// A list cannot open faster than the notifications list with its own reply in place of theirs.
for (const r of results) {
  if (r === notifications || r.reply === null) continue;
  const floor = base - notifications.reply + r.reply;
  console.log(
    `floor of ${r.name}: its reply alone (the request and JSON.parse, no app code) takes ` +
      `${r.reply.toFixed(0)} ms against ${notifications.reply.toFixed(0)} ms for the notifications; ` +
      `with all else as fast as theirs it opens in ${floor.toFixed(0)} ms, ${(floor / base).toFixed(2)}× notifications`,
  );
}
console.log(
  `goal: every list within ${RENDER_GOAL}× the notifications list, no task over ${TASK_GOAL} ms ` +
    `and no frame over 50 ms${SCROLL ? '' : ' (not scrolled)'}: ` +
    (over ? 'NOT MET' : 'MET') +
    ` (medians of ${ROUNDS} runs of ${ROWS} rows)`,
);
