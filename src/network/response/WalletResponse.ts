import { BaseResponse } from './BaseResponse';
import { JsonReader } from '../../model/json/JsonReader';
import { Wallet } from '../../model/wallet/Wallet';

/** The envelope with the wallet. */
export class WalletResponse extends BaseResponse {
  data: Wallet | null = null;

  static override fromJson(json: unknown): WalletResponse {
    const r = JsonReader.of(json);
    const res = new WalletResponse().readEnvelope(r);
    res.data = r.object('data', Wallet.fromJson);
    return res;
  }

  override toJson(): Record<string, unknown> {
    const json = super.toJson();
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
