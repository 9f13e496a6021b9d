import { BaseResponse } from './BaseResponse';
import { JsonReader } from '../../model/json/JsonReader';
import { BankSystem } from '../../model/wallet/BankSystem';

/** The envelope with the marketplace's receiving accounts. */
export class BankSystemResponse extends BaseResponse {
  data: BankSystem[] | null = null;

  static override fromJson(json: unknown): BankSystemResponse {
    const r = JsonReader.of(json);
    const res = new BankSystemResponse().readEnvelope(r);
    res.data = r.list('data', BankSystem.fromJson);
    return res;
  }

  override toJson(): Record<string, unknown> {
    const json = super.toJson();
    if (this.data) json.data = this.data.map((item) => item.toJson());
    return json;
  }
}
