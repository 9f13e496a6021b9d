/*
 * Reads the envelope and the data object through SignInType.fromJson; isSuccess depends on the
 * status alone, not on data.
 */
import { DataResponse } from './DataResponse';
import { SignInType } from '../../model/auth/SignInType';
import { JsonReader } from '../../model/json/JsonReader';

/** The envelope with the sign-in options. */
export class SignInResponse extends DataResponse<SignInType> {
  static override fromJson(json: unknown): SignInResponse {
    return new SignInResponse().readData(JsonReader.of(json), SignInType.fromJson);
  }
}
