/*
 * Reads a reply into the envelope fields and a list under data, with BankSystem.fromJson as the
 * reader of each item.
 */
import { ListResponse } from './DataResponse';
import { JsonReader } from '../../model/json/JsonReader';
import { BankSystem } from '../../model/wallet/BankSystem';

/** The envelope with the marketplace's receiving accounts. */
export class BankSystemResponse extends ListResponse<BankSystem> {
  static override fromJson(json: unknown): BankSystemResponse {
    return new BankSystemResponse().readData(JsonReader.of(json), BankSystem.fromJson);
  }
}
