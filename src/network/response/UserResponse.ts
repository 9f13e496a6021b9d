/*
 * Reads the envelope, then the object under data through User.fromJson; without data, toJson
 * writes the envelope keys alone.
 */
import { DataResponse } from './DataResponse';
import { User } from '../../model/auth/User';
import { JsonReader } from '../../model/json/JsonReader';

/** The envelope with the agent's profile. */
export class UserResponse extends DataResponse<User> {
  static override fromJson(json: unknown): UserResponse {
    return new UserResponse().readData(JsonReader.of(json), User.fromJson);
  }
}
