/*
 * Reads the envelope, then the wallet object under data; the inherited readData returns this, so
 * fromJson keeps its type.
 */
import { DataResponse } from './DataResponse';
import { JsonReader } from '../../model/json/JsonReader';
import { Wallet } from '../../model/wallet/Wallet';

/** The envelope with the wallet. */
export class WalletResponse extends DataResponse<Wallet> {
  static override fromJson(json: unknown): WalletResponse {
    return new WalletResponse().readData(JsonReader.of(json), Wallet.fromJson);
  }
}
