/*
 * Checks the path from a service to a request and from a list of requests to the body text,
 * including the refusal when the offered flag is absent.
 */
import { Service } from '../../../model/service/Service';
import { ServiceRequest } from '../ServiceRequest';

const service = (json: Record<string, unknown>) => Service.fromJson(json);

describe('ServiceRequest', () => {
  it.each([
    [{ id: 5, price_user_set: 150, is_user_added_this_service: true }, [5, 150, 1]],
    [{ id: 6, price_user_set: '99.5', is_user_added_this_service: false }, [6, 99.5, 0]],
  ])('turns the service %p into %p', (json, [id, price, status]) => {
    const r = ServiceRequest.fromService(service(json));
    expect(r.toJson()).toEqual({ service_id: id, price, status });
    // toEqual ignores key order, so the order of the keys is checked separately.
    expect(Object.keys(r.toJson())).toEqual(['service_id', 'price', 'status']);
  });

  it('refuses a service that does not say whether it is offered', () => {
    expect(() => ServiceRequest.fromService(service({ id: 5 }))).toThrow();
  });

  it.each([
    [[new ServiceRequest(5, 150, 1)], '[{"service_id":5,"price":150.0,"status":1}]'],
    [
      [new ServiceRequest(5, 2.5, 0), new ServiceRequest(6, null, 1)],
      '[{"service_id":5,"price":2.5,"status":0},{"service_id":6,"price":null,"status":1}]',
    ],
    [[new ServiceRequest(7, -0, 1)], '[{"service_id":7,"price":-0.0,"status":1}]'],
    [[], '[]'],
  ])('writes the body of %p as %s', (requests, text) => {
    // The text itself is compared because 150 and 150.0 parse to the same number; the JSON.parse
    // check below could not notice a lost ".0".
    expect(ServiceRequest.listToJsonText(requests)).toBe(text);
    expect(JSON.parse(ServiceRequest.listToJsonText(requests))).toEqual(
      requests.map((r) => r.toJson()),
    );
  });
});
