/*
 * Maps each booking action to one request and returns the decoded reply; no booking is kept
 * between calls, so a caller continues with what the reply holds. Reads carry their fields as
 * query parameters and changes as a JSON body, apart from the chat push, which is a GET. Failed
 * calls and unreadable replies reject to the caller.
 */
import { Booking } from '../../model/booking/Booking';
import { BookingPhase } from '../../model/booking/BookingPhase';
import { JsonParseError } from '../../model/json/JsonParseError';
import { DioProvider } from '../dio/DioProvider';
import type { HttpClient } from '../dio/HttpClient';
import { getJson, postJson } from '../dio/requests';
import { BaseResponse } from '../response/BaseResponse';
import { CollectionResponse } from '../response/CollectionResponse';
import {
  BookingResponse,
  CancelBookingReasonResponse,
  WorkingHistoryResponse,
} from '../response/replies';

/** The booking life cycle, the customer rating, the chat push notice, cancel reasons, history. */
export class BookingRepository {
  constructor(private readonly client: HttpClient = DioProvider.instance) {}

  /**
   * The bookings in progress, whatever the envelope's status says; a reply without a "data" list
   * is an error.
   */
  async getInProgressBooking(): Promise<Booking[]> {
    // CollectionResponse needs a reader for its items, hence the arrow function where other calls
    // pass the response class itself.
    const reply = await getJson(this.client, '/agent/in_bookings', (json) =>
      CollectionResponse.fromJson(json, Booking.fromJson),
    );
    // Keeps a missing list apart from an empty one: `[]` is returned as no bookings, while null
    // throws.
    if (reply.data === null) throw new JsonParseError('required, got null', 'data');
    return reply.data;
  }

  getBooking(bookingId: number): Promise<BookingResponse> {
    return getJson(this.client, '/agent/booking', BookingResponse, {
      params: { booking_id: bookingId },
    });
  }

  /**
   * Shares its path with getBooking; the POST method alone makes it an application instead of a
   * read.
   */
  applyBooking(bookingId: number): Promise<BookingResponse> {
    return postJson(this.client, '/agent/booking', BookingResponse, { booking_id: bookingId });
  }

  deniedBooking(bookingId: number): Promise<BaseResponse> {
    return postJson(this.client, '/agent/booking/deny', BaseResponse, { booking_id: bookingId });
  }

  updateBooking(status: BookingPhase, bookingId: number): Promise<BookingResponse> {
    return postJson(this.client, '/agent/booking/update', BookingResponse, {
      status,
      booking_id: bookingId,
    });
  }

  /** A cancel is the update to status 0 with the chosen reason. */
  cancelBooking(cancelId: number, bookingId: number): Promise<BaseResponse> {
    // Same path as updateBooking, but the reply is read as a BaseResponse. Both arguments are
    // plain numbers, so the compiler does not catch a swap: cancelBooking(3, 42) sends cancel_id 3
    // and booking_id 42.
    return postJson(this.client, '/agent/booking/update', BaseResponse, {
      status: BookingPhase.cancelled,
      cancel_id: cancelId,
      booking_id: bookingId,
    });
  }

  updateNearCustomer(bookingId: number): Promise<BaseResponse> {
    return postJson(this.client, '/agent/booking/nearCustomer', BaseResponse, {
      booking_id: bookingId,
    });
  }

  /** The agent's stars for the customer. */
  rating(star: number, bookingId: number): Promise<BookingResponse> {
    return postJson(this.client, '/agent/rating', BookingResponse, {
      star,
      booking_id: bookingId,
    });
  }

  /** Tells the customer of a new chat message. */
  pushChatNotification(userId: number, message: string): Promise<BaseResponse> {
    return getJson(this.client, '/chat_push', BaseResponse, {
      params: { user_id: userId, message },
    });
  }

  getCancelBookingReason(): Promise<CancelBookingReasonResponse> {
    return getJson(this.client, '/agent/cancelReason', CancelBookingReasonResponse);
  }

  workHistory(): Promise<WorkingHistoryResponse> {
    // Takes no start or limit, so there is no paging from this side.
    return getJson(this.client, '/agent/workHistory', WorkingHistoryResponse);
  }
}
