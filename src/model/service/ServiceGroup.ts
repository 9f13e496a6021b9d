import { Service } from './Service';
import { JsonReader } from '../json/JsonReader';

/** A named group of services of one sub-category. */
export class ServiceGroup {
  groupName: string | null = null;
  services: Service[] | null = null;

  /** Each service's category becomes the group's name ("" without one). */
  static fromJson(json: unknown): ServiceGroup {
    const r = JsonReader.of(json);
    const g = new ServiceGroup();
    g.groupName = r.text('groupName');
    const category = g.groupName ?? '';
    g.services = r.list('services', (item) => {
      const service = Service.fromJson(item);
      service.category = category;
      return service;
    });
    return g;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { groupName: this.groupName };
    if (this.services) json.services = this.services.map((s) => s.toJson());
    return json;
  }
}
