/*
 * Checks how a failed call turns first into a DioException and then into the message and code that
 * DioErrorUtil reports. The first group provokes real failures over sockets: refused, slow,
 * silent, cancelled and error replies. The second builds exceptions by hand to reach the types
 * that are hard to provoke. Time-outs here are real and short, so each pair of numbers is chosen
 * to let only the intended limit run out.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { JsonParseError } from '../../../model/json/JsonParseError';
import { NodeXhr } from '../../../platform/httpTransport/xhr';
import { BaseResponse } from '../../response/BaseResponse';
import { DioErrorUtil } from '../DioErrorUtil';
import { DioException, DioExceptionType, toDioException } from '../DioException';
import { DioProvider } from '../DioProvider';
import { HttpError, HttpErrorCode } from '../HttpClient';
import { getJson } from '../requests';
import { stubForTests } from './support/appState';
import { reply } from './support/httpStub';

const stub = stubForTests();

/**
 * Shared by both groups, so that the real failures and the hand-made ones must give the same text.
 */
const CONNECT_TEXT = 'Kết nối đến máy chủ vượt quá thời gian cho phép';
const RECEIVE_TEXT = 'Phản hồi từ máy chủ vượt quá thời gian cho phép';

/** The failure of a call, as the caller sees it. */
async function failureOf(call: Promise<unknown>): Promise<DioException> {
  // Both handlers go into one `then`, so the error thrown on success isn't caught by the second.
  // An unexpected success therefore fails the test with its own message.
  const error = await call.then(
    () => {
      throw new Error('the call succeeded');
    },
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(DioException);
  return error as DioException;
}

/** A DNS answer that comes after `ms`: the socket cannot connect before then. */
const slowLookup =
  (ms: number) =>
  (
    _host: string,
    _opts: object,
    cb: (err: Error | null, address: string, family: 4) => void,
  ): void => {
    // Answers with the local address without asking any DNS server, so the made-up host name
    // reaches the stub once the delay is over.
    setTimeout(() => cb(null, '127.0.0.1', 4), ms);
  };

describe('failures of a call become reports', () => {
  it('a refused connection: the exception’s own message, no code', async () => {
    const closed = http.createServer();
    // Port 0 lets the system choose a free port. Closing the server afterwards leaves an address
    // where nothing listens.
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const port = (closed.address() as AddressInfo).port;
    // The close has to finish first, or the connection could still be accepted.
    await new Promise((r) => closed.close(r));

    const error = await failureOf(
      DioProvider.instance.get(`http://127.0.0.1:${port}/api/agent/me`),
    );

    expect(error.type).toBe(DioExceptionType.connectionError);
    const status = DioErrorUtil.handleError(error);
    expect(status.message).toBe(error.message);
    expect(status.message).toContain('ECONNREFUSED');
    expect(status.code).toBeNull();
  });

  it('a connection that is not made in time: the connect time-out text', async () => {
    // The lookup takes 400 ms against a connect limit of 80 ms, while the receive limit of 5,000
    // ms is too long to interfere.
    const client = DioProvider.create(
      { connectTimeoutMs: 80, receiveTimeoutMs: 5000 },
      () => new NodeXhr({ lookup: slowLookup(400) }),
    );
    stub.on('/api/agent/me', (_req, res) => reply(res, 200, { status: 1 }));

    // The host has to be a name: Node skips the lookup function for a numeric address, and the
    // delay would be lost.
    const error = await failureOf(client.get(`http://slow.test:${stub.port}/api/agent/me`));

    expect(error.type).toBe(DioExceptionType.connectionTimeout);
    expect(DioErrorUtil.handleError(error)).toMatchObject({ message: CONNECT_TEXT, code: null });
    // The time-out came before any connection, so the server saw nothing.
    expect(stub.requests).toHaveLength(0);
  });

  it('a slow connection within the connect time-out is not cut by the receive time-out', async () => {
    // The lookup alone takes 250 ms, more than the receive limit of 100 ms. The call succeeds only
    // if that limit starts counting once the connection is made.
    const client = DioProvider.create(
      { connectTimeoutMs: 2000, receiveTimeoutMs: 100 },
      () => new NodeXhr({ lookup: slowLookup(250) }),
    );
    stub.on('/api/agent/me', (_req, res) => reply(res, 200, { status: 1 }));
    const result = await client.get(`http://slow.test:${stub.port}/api/agent/me`);
    expect(result.status).toBe(200);
  });

  it.each([
    ['never answers', (_res: http.ServerResponse) => undefined],
    [
      'stops in the middle of its body',
      (res: http.ServerResponse) => {
        res.writeHead(200, { 'content-type': 'application/json' });
        // The headers and part of the body arrive, then nothing more and no end. The limit must
        // therefore still apply after the reply has begun.
        res.write('{"status":');
      },
    ],
  ])('a server that %s: the receive time-out text, no code', async (_kind, handler) => {
    const client = DioProvider.create({ connectTimeoutMs: 2000, receiveTimeoutMs: 150 });
    stub.on('/api/agent/me', (_req, res) => handler(res));

    const error = await failureOf(getJson(client, '/agent/me', BaseResponse));

    expect(error.type).toBe(DioExceptionType.receiveTimeout);
    expect(DioErrorUtil.handleError(error)).toMatchObject({ message: RECEIVE_TEXT, code: null });
  });

  it('a reply that keeps coming is not cut however long it takes in all', async () => {
    // Eight pieces 60 ms apart take about 480 ms, longer than the limit of 300 ms, but no single
    // gap comes near it. The limit thus measures silence, not the whole reply.
    const client = DioProvider.create({ connectTimeoutMs: 2000, receiveTimeoutMs: 300 });
    stub.on('/api/agent/me', async (_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      for (const piece of ['{', '"status"', ':', '1', ',', '"message"', ':"slow"', '}']) {
        res.write(piece);
        await new Promise((r) => setTimeout(r, 60));
      }
      res.end();
    });
    const result = await getJson(client, '/agent/me', BaseResponse);
    expect(result.message).toBe('slow');
  });

  it.each([400, 404, 500, 503])(
    'HTTP %i: "Có lỗi xảy ra " and the status, with the status as code',
    async (status) => {
      stub.on('/api/agent/me', (_req, res) => reply(res, status, { status: 0 }));
      const error = await failureOf(getJson(DioProvider.instance, '/agent/me', BaseResponse));
      expect(error.type).toBe(DioExceptionType.badResponse);
      // The text ends with the status, so 404 gives "Có lỗi xảy ra 404" with code 404. The message
      // in the exception itself is not shown.
      expect(DioErrorUtil.handleError(error)).toMatchObject({
        message: `Có lỗi xảy ra ${status}`,
        code: status,
      });
    },
  );

  it.each([
    ['before it is sent', 0],
    ['while it waits for the reply', 50],
  ])('a call cancelled %s: the cancel text', async (_when, afterMs) => {
    // Never answers, so the call can't succeed before it is cancelled.
    stub.on('/api/agent/me', () => undefined);
    const controller = new AbortController();
    // A signal that is already aborted fires no further event, so the client has to look at its
    // state and not just listen.
    if (afterMs === 0) controller.abort();
    else setTimeout(() => controller.abort(), afterMs);

    const error = await failureOf(
      getJson(DioProvider.instance, '/agent/me', BaseResponse, { signal: controller.signal }),
    );

    expect(error.type).toBe(DioExceptionType.cancel);
    expect(DioErrorUtil.handleError(error)).toMatchObject({
      message: 'Yêu cầu đến máy chủ bị hủy',
      code: null,
    });
  });

  // All three come with HTTP 200. The list is valid JSON but not an object, and the text "1" isn't
  // accepted in place of the number 1.
  it.each([
    ['not JSON', '<html>Bad gateway</html>'],
    ['a JSON list', '[1, 2]'],
    ['an envelope with a text status', '{"status": "1"}'],
  ])('a reply body that is %s is the parse error, not a transport error', async (_kind, body) => {
    stub.on('/api/agent/me', (_req, res) => reply(res, 200, body));
    await expect(getJson(DioProvider.instance, '/agent/me', BaseResponse)).rejects.toBeInstanceOf(
      JsonParseError,
    );
  });
});

describe('DioErrorUtil.handleError', () => {
  // The default message is recognisable, so the table below shows which types pass the exception's
  // own text on and which replace it with a fixed one.
  const exception = (type: DioExceptionType, message = 'socket said no') =>
    new DioException({ type, message });

  it.each([
    [DioExceptionType.connectionTimeout, CONNECT_TEXT],
    [DioExceptionType.sendTimeout, 'Gửi yêu cầu đến máy chủ vượt quá thời gian cho phép'],
    [DioExceptionType.receiveTimeout, RECEIVE_TEXT],
    [DioExceptionType.badCertificate, 'socket said no'],
    [DioExceptionType.cancel, 'Yêu cầu đến máy chủ bị hủy'],
    [DioExceptionType.connectionError, 'socket said no'],
    [DioExceptionType.unknown, 'Kết nối đến máy chủ thất bại do kết nối internet'],
  ])('%s gives "%s" without a code', (type, message) => {
    expect(DioErrorUtil.handleError(exception(type))).toMatchObject({ message, code: null });
  });

  it('takes the code from a reply that came with any kind of failure', () => {
    // The type says nothing about HTTP, yet the code is 502: it is taken from the response
    // whenever there is one, whatever the type.
    const e = new DioException({
      type: DioExceptionType.unknown,
      message: 'x',
      response: { status: 502, data: '' },
    });
    expect(DioErrorUtil.handleError(e).code).toBe(502);
  });

  // Mostly codes that Node puts on its errors, plus the client's own network code. A code that
  // isn't recognised becomes `unknown` and doesn't throw.
  it.each([
    ['DEPTH_ZERO_SELF_SIGNED_CERT', DioExceptionType.badCertificate],
    ['CERT_HAS_EXPIRED', DioExceptionType.badCertificate],
    ['ENOTFOUND', DioExceptionType.connectionError],
    ['ECONNRESET', DioExceptionType.connectionError],
    [HttpErrorCode.network, DioExceptionType.connectionError],
    ['ERR_SOMETHING_ELSE', DioExceptionType.unknown],
  ])('a client error with code %s is a %s', (code, type) => {
    const converted = toDioException(new HttpError('boom', code));
    expect(converted).toBeInstanceOf(DioException);
    expect((converted as DioException).type).toBe(type);
  });

  it('leaves errors that are not the client’s own as they are', () => {
    const parse = new JsonParseError('the text is not JSON');
    // The very same object must come back, so callers can still tell a parse error by its class.
    expect(toDioException(parse)).toBe(parse);
  });
});
