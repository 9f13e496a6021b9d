/*
 * Hands one JsonReader to the inherited readData, which fills the envelope first and then builds
 * data through UserDashboard.fromJson.
 */
import { DataResponse } from './DataResponse';
import { UserDashboard } from '../../model/dashboard/UserDashboard';
import { JsonReader } from '../../model/json/JsonReader';

/** The envelope with the dashboard figures. */
export class DashboardResponse extends DataResponse<UserDashboard> {
  static override fromJson(json: unknown): DashboardResponse {
    return new DashboardResponse().readData(JsonReader.of(json), UserDashboard.fromJson);
  }
}
