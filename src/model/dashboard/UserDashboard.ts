import { RateCancelJob } from './RateCancelJob';
import { RateReceivedJob } from './RateReceivedJob';
import { RatingDetail } from './RatingDetail';
import { JsonReader } from '../json/JsonReader';
import { recordFields } from '../json/RecordFields';

// The fields read and written by hand are named beside the list: a field left out of both fails
// the type check.
const FIELDS = recordFields<
  UserDashboard,
  | 'rating_details'
  | 'percent_of_receive_working_ratio_details'
  | 'percent_of_cancel_working_ratio_details'
  | 'loadedAt'
>()(
  'level:text level_details:text rating:number percent_of_receive_working_ratio:text percent_of_cancel_working_ratio:text total_work_completed_in_one_week:int',
);

/** The agent's performance figures. */
export class UserDashboard {
  level: string | null = null;
  level_details: string | null = null;
  rating = 0;
  rating_details: RatingDetail | null = null;
  percent_of_receive_working_ratio: string | null = null;
  percent_of_receive_working_ratio_details: RateReceivedJob | null = null;
  percent_of_cancel_working_ratio: string | null = null;
  percent_of_cancel_working_ratio_details: RateCancelJob | null = null;
  total_work_completed_in_one_week: number | null = null;
  /** When the figures were read; no JSON key. */
  loadedAt: Date = new Date();

  static fromJson(json: unknown): UserDashboard {
    const r = JsonReader.of(json);
    const d = FIELDS.read(new UserDashboard(), r);
    d.rating_details = r.object('rating_details', RatingDetail.fromJson);
    d.percent_of_receive_working_ratio_details = r.object(
      'percent_of_receive_working_ratio_details',
      RateReceivedJob.fromJson,
    );
    d.percent_of_cancel_working_ratio_details = r.object(
      'percent_of_cancel_working_ratio_details',
      RateCancelJob.fromJson,
    );
    d.loadedAt = new Date();
    return d;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      level: this.level,
      level_details: this.level_details,
      rating: this.rating,
    };
    if (this.rating_details) json.rating_details = this.rating_details.toJson();
    json.percent_of_receive_working_ratio = this.percent_of_receive_working_ratio;
    if (this.percent_of_receive_working_ratio_details) {
      json.percent_of_receive_working_ratio_details =
        this.percent_of_receive_working_ratio_details.toJson();
    }
    json.percent_of_cancel_working_ratio = this.percent_of_cancel_working_ratio;
    if (this.percent_of_cancel_working_ratio_details) {
      json.percent_of_cancel_working_ratio_details =
        this.percent_of_cancel_working_ratio_details.toJson();
    }
    json.total_work_completed_in_one_week = this.total_work_completed_in_one_week;
    return json;
  }
}
