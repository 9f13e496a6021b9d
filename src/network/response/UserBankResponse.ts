/*
 * Reads the envelope and a list of UserBank records; one item of the wrong shape fails the whole
 * reply.
 */
import { ListResponse } from './DataResponse';
import { JsonReader } from '../../model/json/JsonReader';
import { UserBank } from '../../model/wallet/UserBank';

/** The envelope with the agent's bank accounts. */
export class UserBankResponse extends ListResponse<UserBank> {
  static override fromJson(json: unknown): UserBankResponse {
    return new UserBankResponse().readData(JsonReader.of(json), UserBank.fromJson);
  }
}
