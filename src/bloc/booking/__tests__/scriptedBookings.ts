import type { BookingCalls } from '..';
import { Booking } from '../../../model/booking/Booking';
import { DioException, DioExceptionType } from '../../../network/dio/DioException';
import { BaseResponse } from '../../../network/response/BaseResponse';
import { BookingResponse } from '../../../network/response/replies';

type Json = Record<string, unknown>;
export type Call = { name: keyof BookingCalls; args: unknown[]; at: number };
type Outcome = Json | Error;

/**
 * A counting stand-in for the booking calls. Every reply takes `replyMs` (fake timers) and is a
 * fresh record, as from the wire. The in-progress list is read when the reply is made.
 */
export class ScriptedBookings implements BookingCalls {
  readonly calls: Call[] = [];
  replyMs = 3000;
  /** The bookings in progress, as JSON. */
  inProgress: Json[] = [];
  /** When set, the in-progress call fails (after `failMs`, else `replyMs`). */
  outage: Error | null = null;
  failMs: number | null = null;
  /** Replies of the other calls, by name; each is used once, then `{ status: 1 }`. */
  readonly replies: Partial<Record<keyof BookingCalls, Outcome[]>> = {};
  /** Replies of `getBooking`, by booking id. */
  readonly finalForms = new Map<number, Outcome>();

  /**
   * The origin of the recorded times; a test passes the same moment from which it moves its clock.
   */
  constructor(private readonly t0 = Date.now()) {}

  /** Start times (seconds from t0) of the in-progress calls. */
  reloadStarts(): number[] {
    return this.calls.filter((c) => c.name === 'getInProgressBooking').map((c) => c.at);
  }

  count(name: keyof BookingCalls): number {
    return this.calls.filter((c) => c.name === name).length;
  }

  private record(name: keyof BookingCalls, args: unknown[]): void {
    // Recorded when the call is made, not when it is answered, in seconds: a call 550 ms after
    // `t0` gets 0.55.
    this.calls.push({ name, args, at: (Date.now() - this.t0) / 1000 });
  }

  private later<T>(ms: number, make: () => T): Promise<T> {
    return new Promise((resolve, reject) =>
      setTimeout(() => {
        // An exception thrown inside a timer callback would not reach the promise by itself, so it
        // is caught and turned into a rejection.
        try {
          resolve(make());
        } catch (error) {
          reject(error);
        }
      }, ms),
    );
  }

  private reply<T>(name: keyof BookingCalls, read: (json: Json) => T): Promise<T> {
    // Taken from the queue at call time, so overlapping calls are paired with their replies in the
    // order they were made.
    const next = this.replies[name]?.shift() ?? { status: 1 };
    return this.later(this.replyMs, () => {
      if (next instanceof Error) throw next;
      return read(next);
    });
  }

  getInProgressBooking(): Promise<Booking[]> {
    this.record('getInProgressBooking', []);
    // Read now rather than when the delay ends: a call made during an outage fails even if the
    // outage is lifted before its failure arrives.
    const failure = this.outage;
    if (failure) {
      // `??` keeps a `failMs` of 0, which means failing with no delay; only null falls back to
      // `replyMs`.
      return this.later(this.failMs ?? this.replyMs, () => {
        throw failure;
      });
    }
    return this.later(this.replyMs, () => this.inProgress.map((b) => Booking.fromJson(b)));
  }

  getBooking(bookingId: number): Promise<BookingResponse> {
    this.record('getBooking', [bookingId]);
    // A booking without a scripted form is refused with status 0 instead of throwing.
    const outcome = this.finalForms.get(bookingId) ?? { status: 0, message: 'Not found' };
    return this.later(this.replyMs, () => {
      if (outcome instanceof Error) throw outcome;
      return BookingResponse.fromJson(outcome);
    });
  }

  applyBooking(bookingId: number): Promise<BookingResponse> {
    this.record('applyBooking', [bookingId]);
    return this.reply('applyBooking', BookingResponse.fromJson);
  }

  deniedBooking(bookingId: number): Promise<BaseResponse> {
    this.record('deniedBooking', [bookingId]);
    return this.reply('deniedBooking', BaseResponse.fromJson);
  }

  updateBooking(status: number, bookingId: number): Promise<BookingResponse> {
    this.record('updateBooking', [status, bookingId]);
    return this.reply('updateBooking', BookingResponse.fromJson);
  }

  cancelBooking(cancelId: number, bookingId: number): Promise<BaseResponse> {
    this.record('cancelBooking', [cancelId, bookingId]);
    return this.reply('cancelBooking', BaseResponse.fromJson);
  }

  updateNearCustomer(bookingId: number): Promise<BaseResponse> {
    this.record('updateNearCustomer', [bookingId]);
    return this.reply('updateNearCustomer', BaseResponse.fromJson);
  }

  pushChatNotification(userId: number, message: string): Promise<BaseResponse> {
    this.record('pushChatNotification', [userId, message]);
    return this.reply('pushChatNotification', BaseResponse.fromJson);
  }
}

/**
 * A function, so that each use gets its own exception object.
 */
export const connectionRefused = () =>
  new DioException({
    type: DioExceptionType.connectionError,
    message: 'connect ECONNREFUSED 127.0.0.1:443',
    code: 'ECONNREFUSED',
  });
