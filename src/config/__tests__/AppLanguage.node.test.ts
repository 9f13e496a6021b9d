/*
 * Loads the language list over real HTTP from a small server on the loopback address, then checks
 * which language the app settles on. Each loading test assigns `reply` before calling
 * `loadLanguages`, and the server answers the languages path with it. The server, its port and the
 * recorded headers live for the whole run, while the offered languages and stored preferences are
 * reset before each test. The last group skips the network and sets the offered list by hand.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Language } from '../../model/language/Language';
import { SharedPreferencesUtil } from '../../packages/SharedPreferencesUtil';
import { AppConfig } from '../AppConfig';
import { AppLanguage } from '../AppLanguage';
import { Log } from '../log';
import { Settings } from '../settings';

type Reply = (res: import('node:http').ServerResponse) => void;

let server: Server;
let reply: Reply;
const seenHeaders: Record<string, string | string[] | undefined>[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    // Headers are recorded before the path is checked, so the last entry belongs to the latest
    // request, whatever its path.
    seenHeaders.push(req.headers);
    if (req.url !== '/api/v2/languages') {
      res.statusCode = 404;
      res.end();
      return;
    }
    reply(res);
  });
  // Port 0 lets the system choose a free port. The number is known only once the server listens,
  // so the host setting below has to wait for this promise.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  Settings.productionHost = `127.0.0.1:${(server.address() as AddressInfo).port}`;
  AppConfig.isProduction = true;
});

afterAll(async () => {
  // `close` waits for open connections to end, and the time-out test leaves a request unanswered;
  // dropping the connections first keeps this hook from hanging.
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});

/**
 * A function rather than a constant, so each use gets a fresh object that no other test has
 * touched.
 */
const english = () => Language.of({ locale: 'en', title: 'English', icon: 'x' });

beforeEach(async () => {
  AppLanguage.languages = [english()];
  await AsyncStorage.clear();
  SharedPreferencesUtil.resetForTests();
  await SharedPreferencesUtil.getInstance();
});

const json =
  (body: unknown, status = 200): Reply =>
  (res) => {
    res.statusCode = status;
    res.setHeader('content-type', 'application/json');
    res.end(JSON.stringify(body));
  };

describe('AppLanguage.loadLanguages', () => {
  // The envelope says status 0 and the list is still taken. The missing authorization and version
  // headers show that the request does not go through a client that adds them.
  it('takes the server list, ignoring the envelope status, with a bare client', async () => {
    reply = json({
      status: 0,
      data: [
        { locale: 'vi', title: 'Tiếng Việt', icon: 'vi.png' },
        { locale: 'en', title: 'English', icon: 'en.png' },
      ],
    });
    const list = await AppLanguage.loadLanguages();
    expect(list.map((l) => l.locale)).toEqual(['vi', 'en']);
    // Compares identity: the returned list is the very array kept in the static field, not a copy.
    expect(AppLanguage.languages).toBe(list);
    const headers = seenHeaders.at(-1)!;
    expect(headers.authorization).toBeUndefined();
    expect(headers['x-kestro-version']).toBeUndefined();
  });

  // Covers failures at different depths: HTTP status, JSON parsing, envelope shape, list contents,
  // element types and the connection itself. Each has to resolve with the fallback instead of
  // rejecting, and leave a log line.
  it.each<[string, Reply]>([
    ['a server error', json({ message: 'down' }, 500)],
    ['a body that is not JSON', (res) => res.end('<html>oops</html>')],
    ['a reply without a list', json({ status: 1 })],
    ['an empty list', json({ status: 1, data: [] })],
    ['a list with a wrong type', json({ data: [{ locale: 5 }] })],
    ['a dropped connection', (res) => res.socket?.destroy()],
  ])('keeps English alone on %s and logs the error', async (_label, r) => {
    reply = r;
    const lines: string[] = [];
    const restore = Log.setSink((l) => lines.push(l));
    const list = await AppLanguage.loadLanguages();
    Log.setSink(restore);
    expect(list.map((l) => l.locale)).toEqual(['en']);
    expect(lines.some((l) => l.startsWith('Error fetch languages '))).toBe(true);
  });

  it('after an empty list the saved language is English, also for a stored code', async () => {
    reply = json({ status: 1, data: [] });
    await AppLanguage.loadLanguages();
    expect((await AppLanguage.getSaveLanguage()).locale).toBe('en');
    expect(AppLanguage.getLanguageCode()).toBe('en');
    await SharedPreferencesUtil.setString('LANGUAGE_CODE', 'vi');
    // 'vi' is stored, but the offered list holds English alone after the empty reply, so the
    // stored code finds no match.
    expect((await AppLanguage.getSaveLanguage()).locale).toBe('en');
  });

  it('gives up on a server that never answers, after its time-out', async () => {
    const before = Settings.languagesTimeoutMs;
    Settings.languagesTimeoutMs = 200;
    // Returns without ending the response, which leaves the request pending until the client's own
    // 200 ms limit ends it. The 5000 ms bound below is loose on purpose, so a slow machine does
    // not fail the test.
    reply = () => undefined;
    const started = Date.now();
    const list = await AppLanguage.loadLanguages();
    Settings.languagesTimeoutMs = before;
    expect(list.map((l) => l.locale)).toEqual(['en']);
    expect(Date.now() - started).toBeLessThan(5000);
  });
});

describe('saved language', () => {
  beforeEach(() => {
    AppLanguage.languages = [
      Language.of({ locale: 'vi', title: 'Tiếng Việt' }),
      Language.of({ locale: 'en', title: 'English' }),
    ];
  });

  // Vietnamese comes first in the offered list, so 'vi' is the fallback both for no stored code
  // and for 'fr', which the list lacks.
  it.each([
    ['nothing stored', '', 'vi'],
    ['a stored code that is offered', 'en', 'en'],
    ['a stored code no longer offered', 'fr', 'vi'],
  ])('getSaveLanguage with %s', async (_label, stored, expected) => {
    // The empty text in the first row means that nothing is written at all.
    if (stored) await SharedPreferencesUtil.setString('LANGUAGE_CODE', stored);
    expect((await AppLanguage.getSaveLanguage()).locale).toBe(expected);
  });

  it('getLanguageCode falls back to the first offered language', async () => {
    AppLanguage.languages = [english()];
    expect(AppLanguage.getLanguageCode()).toBe('en');
    // Only English is offered here, yet the code comes back as 'vi': a saved language wins over
    // the fallback without being looked up in the list, and its region part '_VN' is dropped.
    await AppLanguage.saveLanguage(Language.of({ locale: 'vi_VN' }));
    expect(AppLanguage.getLanguageCode()).toBe('vi');
  });
});
