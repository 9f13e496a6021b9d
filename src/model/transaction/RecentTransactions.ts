/*
 * Reads a list of transactions and two whole numbers through one reader, and writes them back. The
 * numbers are written even when null, the list is not.
 */
import { Transaction } from './Transaction';
import { JsonReader } from '../json/JsonReader';

/** One page of the transaction list. */
export class RecentTransactions {
  data: Transaction[] | null = null;
  recordsTotal: number | null = null;
  income: number | null = null;

  static fromJson(json: unknown): RecentTransactions {
    const r = JsonReader.of(json);
    const t = new RecentTransactions();
    t.data = r.list('data', Transaction.fromJson);
    t.recordsTotal = r.int('recordsTotal');
    t.income = r.int('income');
    return t;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    // An empty page keeps its "data" key, as [] is truthy.
    if (this.data) json.data = this.data.map((t) => t.toJson());
    json.recordsTotal = this.recordsTotal;
    json.income = this.income;
    return json;
  }
}
