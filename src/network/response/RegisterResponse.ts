/*
 * Reads the envelope and a data object through UserData.fromJson, leaving data null when the reply
 * carries none.
 */
import { DataResponse } from './DataResponse';
import { UserData } from '../../model/auth/UserData';
import { JsonReader } from '../../model/json/JsonReader';

/** The envelope with the sign-up reply. */
export class RegisterResponse extends DataResponse<UserData> {
  static override fromJson(json: unknown): RegisterResponse {
    return new RegisterResponse().readData(JsonReader.of(json), UserData.fromJson);
  }
}
