import { DataResponse } from './DataResponse';
import { UserData } from '../../model/auth/UserData';
import { JsonReader } from '../../model/json/JsonReader';

/** The envelope with a token with its user. */
export class UserDataResponse extends DataResponse<UserData> {
  static override fromJson(json: unknown): UserDataResponse {
    return new UserDataResponse().readData(JsonReader.of(json), UserData.fromJson);
  }
}
