import { ListResponse } from './DataResponse';
import { JsonReader } from '../../model/json/JsonReader';
import { ServiceGroup } from '../../model/service/ServiceGroup';

/** The envelope with the catalogue groups of a category. */
export class ServiceGroupsResponse extends ListResponse<ServiceGroup> {
  static override fromJson(json: unknown): ServiceGroupsResponse {
    return new ServiceGroupsResponse().readData(JsonReader.of(json), ServiceGroup.fromJson);
  }
}
