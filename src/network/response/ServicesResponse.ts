/*
 * Reads the envelope and a data list through Service.fromJson; an empty list stays distinct from a
 * missing one, which is null.
 */
import { ListResponse } from './DataResponse';
import { JsonReader } from '../../model/json/JsonReader';
import { Service } from '../../model/service/Service';

/** The envelope with the agent's registered services. */
export class ServicesResponse extends ListResponse<Service> {
  static override fromJson(json: unknown): ServicesResponse {
    return new ServicesResponse().readData(JsonReader.of(json), Service.fromJson);
  }
}
