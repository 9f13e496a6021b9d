/*
 * Answers the booking engine from memory and keeps just enough state to follow a take:
 * `applyBooking` rewrites the list that the next `getInProgressBooking` returns.
 */
import type { BookingCalls } from '../../../bloc/booking';
import { Booking } from '../../../model/booking/Booking';
import { BaseResponse } from '../../../network/response/BaseResponse';
import { BookingResponse } from '../../../network/response/replies';

/** Booking calls that answer at once; a take moves the offer to "moving". */
export class BookingRepositoryStub implements BookingCalls {
  inProgress: Record<string, unknown>[] = [];
  /**
   * Counts fetches of the in-progress list, including those that return nothing.
   */
  reloads = 0;
  /**
   * Booking ids in the order they were taken, repeats included.
   */
  applied: number[] = [];

  async getInProgressBooking() {
    this.reloads += 1;
    return this.inProgress.map((b) => Booking.fromJson(b));
  }

  async getBooking() {
    return BookingResponse.fromJson({ status: 0 });
  }

  async applyBooking(bookingId: number) {
    this.applied.push(bookingId);
    // Replaces the whole list, so other offers disappear and a reload agrees with the reply below:
    // the same id, now with status 1.
    this.inProgress = [{ id: bookingId, status: 1 }];
    return BookingResponse.fromJson({ status: 1, data: { id: bookingId, status: 1 } });
  }

  async deniedBooking() {
    return BaseResponse.fromJson({ status: 1 });
  }

  async updateBooking() {
    return BookingResponse.fromJson({ status: 1 });
  }

  async cancelBooking() {
    return BaseResponse.fromJson({ status: 1 });
  }

  async updateNearCustomer() {
    return BaseResponse.fromJson({ status: 1 });
  }

  async pushChatNotification() {
    return BaseResponse.fromJson({ status: 1 });
  }
}
