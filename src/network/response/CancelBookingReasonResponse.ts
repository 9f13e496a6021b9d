/*
 * Fills the envelope fields and then turns each item of the data list into a cancel reason; data
 * stays null when the list is absent.
 */
import { ListResponse } from './DataResponse';
import { CancelBookingReason } from '../../model/booking/CancelBookingReason';
import { JsonReader } from '../../model/json/JsonReader';

/** The envelope with the cancel reasons. */
export class CancelBookingReasonResponse extends ListResponse<CancelBookingReason> {
  static override fromJson(json: unknown): CancelBookingReasonResponse {
    return new CancelBookingReasonResponse().readData(
      JsonReader.of(json),
      CancelBookingReason.fromJson,
    );
  }
}
