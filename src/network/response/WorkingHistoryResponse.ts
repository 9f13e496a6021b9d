/*
 * Combines the envelope fields with one data object read by WorkHistory.fromJson, both from the
 * same JsonReader over the reply.
 */
import { DataResponse } from './DataResponse';
import { WorkHistory } from '../../model/history/WorkHistory';
import { JsonReader } from '../../model/json/JsonReader';

/** The envelope with the work history. */
export class WorkingHistoryResponse extends DataResponse<WorkHistory> {
  static override fromJson(json: unknown): WorkingHistoryResponse {
    return new WorkingHistoryResponse().readData(JsonReader.of(json), WorkHistory.fromJson);
  }
}
