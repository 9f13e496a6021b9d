/*
 * Decodes a list reply: the reader made by JsonReader.of feeds readFields, which builds a
 * Transaction for each entry of data.
 */
import { Transaction } from './Transaction';
import { JsonReader } from '../json/JsonReader';
import { jsonRecord, listOf } from '../json/RecordFields';

/** One page of the transaction list. */
export class RecentTransactions extends jsonRecord('data recordsTotal:int income:int', {
  data: listOf(Transaction),
}) {
  static fromJson(json: unknown): RecentTransactions {
    return RecentTransactions.readFields(JsonReader.of(json));
  }
}
