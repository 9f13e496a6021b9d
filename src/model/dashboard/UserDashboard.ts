import { RateCancelJob } from './RateCancelJob';
import { RateReceivedJob } from './RateReceivedJob';
import { RatingDetail } from './RatingDetail';
import { JsonReader } from '../json/JsonReader';
import { jsonRecord, objectOf } from '../json/RecordFields';

/** The agent's performance figures. */
export class UserDashboard extends jsonRecord(
  'level:text level_details:text rating:number rating_details percent_of_receive_working_ratio:text percent_of_receive_working_ratio_details percent_of_cancel_working_ratio:text percent_of_cancel_working_ratio_details total_work_completed_in_one_week:int',
  {
    rating_details: objectOf(RatingDetail),
    percent_of_receive_working_ratio_details: objectOf(RateReceivedJob),
    percent_of_cancel_working_ratio_details: objectOf(RateCancelJob),
  },
) {
  /** When the figures were read; no JSON key. */
  loadedAt: Date = new Date();

  static fromJson(json: unknown): UserDashboard {
    return UserDashboard.readFields(JsonReader.of(json));
  }
}
