import { BaseResponse } from './BaseResponse';
import { JsonReader } from '../../model/json/JsonReader';
import { QuickNewsData } from '../../model/quick_news/QuickNewsData';

/** The envelope with the daily figures. */
export class QuickNewsResponse extends BaseResponse {
  data: QuickNewsData | null = null;

  static override fromJson(json: unknown): QuickNewsResponse {
    const r = JsonReader.of(json);
    const res = new QuickNewsResponse().readEnvelope(r);
    res.data = r.object('data', QuickNewsData.fromJson);
    return res;
  }

  override toJson(): Record<string, unknown> {
    const json = super.toJson();
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
