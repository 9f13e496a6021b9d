import { BaseResponse } from './BaseResponse';
import { JsonReader } from '../../model/json/JsonReader';
import { RecentTransactions } from '../../model/transaction/RecentTransactions';

/** The envelope with one page of transactions. */
export class RecentTransactionsResponse extends BaseResponse {
  data: RecentTransactions | null = null;

  static override fromJson(json: unknown): RecentTransactionsResponse {
    const r = JsonReader.of(json);
    const res = new RecentTransactionsResponse().readEnvelope(r);
    res.data = r.object('data', RecentTransactions.fromJson);
    return res;
  }

  override toJson(): Record<string, unknown> {
    const json = super.toJson();
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
