/*
 * Builds an empty record and lets the inherited readData fill it, with MasterData.fromJson reading
 * the object under data.
 */
import { DataResponse } from './DataResponse';
import { JsonReader } from '../../model/json/JsonReader';
import { MasterData } from '../../model/master/MasterData';

/** The envelope with master data. */
export class MasterResponse extends DataResponse<MasterData> {
  static override fromJson(json: unknown): MasterResponse {
    return new MasterResponse().readData(JsonReader.of(json), MasterData.fromJson);
  }
}
