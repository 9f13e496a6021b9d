/*
 * Passes the reply to the inherited readData, which keeps the envelope fields and gives the data
 * object to QuickNewsData.fromJson.
 */
import { DataResponse } from './DataResponse';
import { JsonReader } from '../../model/json/JsonReader';
import { QuickNewsData } from '../../model/quick_news/QuickNewsData';

/** The envelope with the daily figures. */
export class QuickNewsResponse extends DataResponse<QuickNewsData> {
  static override fromJson(json: unknown): QuickNewsResponse {
    return new QuickNewsResponse().readData(JsonReader.of(json), QuickNewsData.fromJson);
  }
}
