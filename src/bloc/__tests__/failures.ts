import type { Outcome } from './scripted';
import { Log } from '../../config/log';
import { DioException, DioExceptionType } from '../../network/dio/DioException';
import type { DioStatus } from '../../network/dio/DioStatus';

/** A reply with HTTP status `status`, which the client turns into a transport failure. */
export const badResponse = (status = 502) =>
  new DioException({
    type: DioExceptionType.badResponse,
    message: 'x',
    response: { status, data: '' },
  });

/** A reply that came too late. */
export const timedOut = () =>
  new DioException({ type: DioExceptionType.receiveTimeout, message: 'slow' });

/** No connection at all. */
export const offline = () =>
  new DioException({ type: DioExceptionType.connectionError, message: 'offline' });

/** The client's report of a reply that came too late. */
export const TIMED_OUT_TEXT = 'Phản hồi từ máy chủ vượt quá thời gian cho phép';

/** A failure: its label, what the call answers, and the message and code of the report. */
export type FailureCase = [label: string, outcome: Outcome, message: string, code: number | null];

/**
 * The failures every request holder reports alike: an envelope refused with `refusal` or with no
 * message, a transport failure of each kind, and a bug. `connection` is what "connection.error"
 * reads as in the test (the key itself while no translation is loaded).
 */
export function failureCases(
  refusal = 'Not allowed',
  connection = 'connection.error',
): FailureCase[] {
  return [
    ['a refusal', { status: 0, message: refusal }, refusal, 0],
    ['a refusal without a message', { status: 0 }, connection, 0],
    ['another refusal status without a message', { status: 2 }, connection, 0],
    ['a reply with an error status', badResponse(), 'Có lỗi xảy ra 502', 502],
    ['a time-out', timedOut(), TIMED_OUT_TEXT, null],
    ['no connection', offline(), 'offline', null],
    ['a bug', new TypeError('boom'), connection, null],
  ];
}

/** Successes without the user that the call returns: reported like a bug. */
export function missingUserCases(connection = 'connection.error'): FailureCase[] {
  return [
    ['a success without data', { status: 1, message: 'Done' }, connection, null],
    ['a success without the user', { status: 1, data: { token: 't' } }, connection, null],
  ];
}

/** What a failure's report tells. */
type Report = Pick<DioStatus, 'message' | 'code'>;

/** A failed state's class: its instances carry the failure's report. */
type FailureClass<T> = abstract new (...args: never[]) => T;

/** Asserts that a failure's report has `message` and, where given, `code`. */
export function expectReport(
  dioStatus: Report | null | undefined,
  message: string,
  code?: number | null,
): void {
  expect(dioStatus?.message).toBe(message);
  if (code !== undefined) expect(dioStatus?.code).toBe(code);
}

/** Asserts that `state` is a `type` whose report has `message` and, where given, `code`. */
export function expectFailure<T extends { readonly dioStatus: Report }>(
  state: unknown,
  type: FailureClass<T>,
  message: string,
  code?: number | null,
): void {
  expect(state).toBeInstanceOf(type);
  expectReport((state as T).dioStatus, message, code);
}

/** The lines the log writes in each test of the file, in place of the console. */
export function logLines(): string[] {
  const lines: string[] = [];
  beforeEach(() => {
    lines.length = 0;
    Log.setSink((line) => lines.push(line));
  });
  return lines;
}

/** Whether the log reported an unexpected exception whose text has `text`. */
export const loggedError = (lines: readonly string[], text = 'boom') =>
  lines.some((line) => line.startsWith('Error ') && line.includes(text));
