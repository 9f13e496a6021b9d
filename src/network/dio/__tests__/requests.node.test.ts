/*
 * Sends real HTTP requests through the call helpers to a local stub server and checks what arrives
 * on the wire: method, address, headers and body bytes. The number and JSON encoders that shape
 * those bodies are first checked alone. Each test registers a handler for its path, makes the
 * call, then reads what the stub recorded.
 */
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { BaseResponse } from '../../response/BaseResponse';
import { DioProvider } from '../DioProvider';
import { encodeJsonBody, real } from '../jsonBody';
import { realText } from '../realText';
import {
  deleteJson,
  getJson,
  MultipartFile,
  postJson,
  postMultipart,
  postQuery,
  sendIgnoringReply,
} from '../requests';
import { logLines, stubForTests } from './support/appState';
import { multipartParts, reply } from './support/httpStub';

/**
 * Called at the top level because it registers the hooks that start, reset and close the server.
 * The object can be read only inside tests, and requests[0] is the first request of the current
 * test.
 */
const stub = stubForTests();

const ok = { status: 1, message: 'ok' };

describe('realText', () => {
  it.each([
    [5, '5.0'],
    [150000, '150000.0'],
    [2.5, '2.5'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-3, '-3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
  ])('%p is written %p', (n, text) => {
    // A whole number gains ".0", while text that already has a fraction or an exponent stays as it
    // is: 5 gives "5.0", but 1e21 gives "1e+21". Negative zero keeps its sign.
    expect(realText(n)).toBe(text);
  });
});

describe('encodeJsonBody', () => {
  it('writes reals with a fraction, ints as they are, keys in order and null members', () => {
    // JSON.stringify would write 150.0 as 150, so the price is wrapped in real() to keep its
    // fraction, while the plain 5 stays an int. A null inside real() stays null.
    expect(
      encodeJsonBody([
        { service_id: 5, price: real(150), status: 1 },
        { service_id: 6, price: real(null), status: 0 },
      ]),
    ).toBe('[{"service_id":5,"price":150.0,"status":1},{"service_id":6,"price":null,"status":0}]');
  });

  it('leaves out undefined members and writes what JSON cannot hold as null', () => {
    // Only undefined drops the key. NaN, and Infinity even inside real(), keep their key with the
    // value null, so the text stays valid JSON.
    expect(
      encodeJsonBody({
        a: undefined,
        b: 'x "y"',
        c: Number.NaN,
        d: real(Infinity),
        e: [true, null],
      }),
    ).toBe('{"b":"x \\"y\\"","c":null,"d":null,"e":[true,null]}');
  });
});

describe('the call helpers', () => {
  it('GET sends the query and reads the raw reply text (big numbers kept)', async () => {
    // The body is given as a string, which the stub writes unchanged.
    stub.on('/api/notification', (_req, res) =>
      reply(res, 200, '{"status":1,"message":"ok","version":"v1"}'),
    );
    const result = await getJson(DioProvider.instance, '/notification', BaseResponse, {
      params: { limit: 20, start: 0, type: 2, skipped: null },
    });
    // The null parameter is missing from the address, while start=0 is kept: only null is dropped,
    // not every falsy value.
    expect(stub.requests[0]).toMatchObject({
      method: 'GET',
      url: '/api/notification?limit=20&start=0&type=2',
    });
    expect(result).toBeInstanceOf(BaseResponse);
    expect(result.version).toBe('v1');
  });

  it('POST with a JSON body sends exactly the encoded text', async () => {
    stub.on('/api/agent/booking/update', (_req, res) => reply(res, 200, ok));
    await postJson(DioProvider.instance, '/agent/booking/update', BaseResponse, {
      status: 0,
      cancel_id: 3,
      booking_id: 9,
      latitude: real(10),
    });
    const req = stub.requests[0];
    expect(req.method).toBe('POST');
    expect(req.headers['content-type']).toBe('application/json');
    // Compared as text, because parsing it would turn 10.0 into 10 and hide a lost fraction.
    expect(req.body.toString()).toBe('{"status":0,"cancel_id":3,"booking_id":9,"latitude":10.0}');
  });

  it('POST with query fields sends them in the URL and an empty body', async () => {
    stub.on('/api/agent/withdraw', (_req, res) => reply(res, 200, ok));
    await postQuery(DioProvider.instance, '/agent/withdraw', BaseResponse, {
      amount: realText(150000),
      payment_method: 1,
    });
    const req = stub.requests[0];
    expect(req.method).toBe('POST');
    // The amount is already text when it is passed, which keeps its ".0" in the query.
    expect(req.url).toBe('/api/agent/withdraw?amount=150000.0&payment_method=1');
    expect(req.body.length).toBe(0);
  });

  it('DELETE and calls whose reply is not read use the same base address', async () => {
    stub.on('/api/me', (_req, res) => reply(res, 200, ok));
    // This reply is not JSON, so the call below resolves only if the helper does not try to read
    // it.
    stub.on('/api/agent/logout', (_req, res) => reply(res, 200, 'not an envelope'));
    await deleteJson(DioProvider.instance, '/me', BaseResponse);
    await sendIgnoringReply(DioProvider.instance, 'POST', '/agent/logout');
    // Both recorded paths start with /api although the calls leave it out, so the prefix comes
    // from the client.
    expect(stub.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'DELETE /api/me',
      'POST /api/agent/logout',
    ]);
  });

  describe('multipart', () => {
    let dir: string;
    beforeAll(async () => {
      dir = await mkdtemp(join(tmpdir(), 'dio-'));
      // The bytes 0xff and 0xd8 are not valid UTF-8, so passing the file through text on its way
      // would change them.
      await writeFile(join(dir, 'IMG_1.jpg'), Buffer.from([0xff, 0xd8, 0x00, 0x7f]));
    });

    it('sends fields and files in order: numbers in decimal, null empty, files under their base name', async () => {
      stub.on('/api/chat_image', (_req, res) => reply(res, 200, ok));
      await postMultipart(DioProvider.instance, '/chat_image', BaseResponse, {
        chat_image: new MultipartFile(join(dir, 'IMG_1.jpg')),
        booking_id: 9,
        email: null,
        selfie: undefined,
      });
      const req = stub.requests[0];
      expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      const parts = multipartParts(req);
      // The undefined field sends no part at all, while the null one sends a part with empty
      // content. The file part carries only the base name, not the temporary directory.
      expect(parts.map((p) => [p.name, p.filename])).toEqual([
        ['chat_image', 'IMG_1.jpg'],
        ['booking_id', null],
        ['email', null],
      ]);
      expect([...parts[0].content]).toEqual([0xff, 0xd8, 0x00, 0x7f]);
      expect(parts[1].content.toString()).toBe('9');
      expect(parts[2].content.toString()).toBe('');
      // The debug log names the file in place of its bytes and shows the other fields as the text
      // that was sent. The lines are emptied before each test, so this one comes from this call.
      expect(logLines).toContain(
        'Body: {"chat_image":"<file IMG_1.jpg>","booking_id":"9","email":""}',
      );
    });

    it('fails before sending when a file cannot be read', async () => {
      // ENOENT is Node's code for a missing file, so the read error reaches the caller as it is.
      await expect(
        postMultipart(DioProvider.instance, '/v2/account/avatar', BaseResponse, {
          image: new MultipartFile(join(dir, 'missing.png')),
        }),
      ).rejects.toThrow(/ENOENT/);
      // An empty list proves that the file is read before any request goes out.
      expect(stub.requests).toHaveLength(0);
    });
  });
});
