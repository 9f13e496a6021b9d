import { Service } from './Service';
import { JsonReader } from '../json/JsonReader';
import { jsonRecord } from '../json/RecordFields';

/** A named group of services of one sub-category. */
export class ServiceGroup extends jsonRecord('groupName:text') {
  services: Service[] | null = null;

  /** Each service's category becomes the group's name ("" without one). */
  static fromJson(json: unknown): ServiceGroup {
    const r = JsonReader.of(json);
    const g = ServiceGroup.readFields(r);
    const category = g.groupName ?? '';
    g.services = r.list('services', (item) => {
      const service = Service.fromJson(item);
      service.category = category;
      return service;
    });
    return g;
  }

  override toJson() {
    return {
      ...super.toJson(),
      ...(this.services && { services: this.services.map((s) => s.toJson()) }),
    };
  }
}
