/*
 * Reads the envelope and the object under data through RecentTransactions.fromJson; toJson is
 * inherited, so data is written by that record's own toJson.
 */
import { DataResponse } from './DataResponse';
import { JsonReader } from '../../model/json/JsonReader';
import { RecentTransactions } from '../../model/transaction/RecentTransactions';

/** The envelope with one page of transactions. */
export class RecentTransactionsResponse extends DataResponse<RecentTransactions> {
  static override fromJson(json: unknown): RecentTransactionsResponse {
    return new RecentTransactionsResponse().readData(
      JsonReader.of(json),
      RecentTransactions.fromJson,
    );
  }
}
