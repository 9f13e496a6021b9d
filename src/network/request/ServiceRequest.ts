import type { Service } from '../../model/service/Service';

/** JSON text of a number as a real: 150 → "150.0", 2.5 → "2.5"; null for no number. */
function realJson(n: number | null): string {
  if (n === null || !Number.isFinite(n)) return 'null';
  if (Object.is(n, -0)) return '-0.0';
  const text = String(n);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** One entry of the agent's service choice: which service, at what price, offered (1) or not (0). */
export class ServiceRequest {
  constructor(
    public service_id: number | null,
    public price: number | null,
    public status: number,
  ) {}

  /** The request for a service; throws when the service does not say whether it is offered. */
  static fromService(service: Service): ServiceRequest {
    if (service.is_user_added_this_service === null) {
      throw new Error(`Service ${service.id} does not say whether it is offered`);
    }
    return new ServiceRequest(
      service.id,
      service.price_user_set,
      service.is_user_added_this_service ? 1 : 0,
    );
  }

  toJson(): { service_id: number | null; price: number | null; status: number } {
    return { service_id: this.service_id, price: this.price, status: this.status };
  }

  /** The request body: a JSON array of the requests, each price written as a real. */
  static listToJsonText(requests: readonly ServiceRequest[]): string {
    const items = requests.map(
      (r) =>
        `{"service_id":${JSON.stringify(r.service_id)},"price":${realJson(r.price)},"status":${JSON.stringify(r.status)}}`,
    );
    return `[${items.join(',')}]`;
  }
}
