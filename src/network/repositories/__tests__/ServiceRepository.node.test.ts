/*
 * Checks the requests ServiceRepository makes to the local test server and the records it reads
 * from the replies. A table row pairs a call with the one request it must leave in the server's
 * log; runCallRow clears the log, makes the call, compares method, path, query and body, and then
 * looks at the reply. The tests outside the table cover a change that a later read must show, and
 * bad input that must be refused before anything is sent.
 */
import { Service } from '../../../model/service/Service';
import { ServiceGroup } from '../../../model/service/ServiceGroup';
import { BaseResponse } from '../../response/BaseResponse';
import { ServiceGroupsResponse, ServicesResponse } from '../../response/replies';
import { ServiceRepository } from '../ServiceRepository';
import { runCallRow, type CallRow } from './support/callRow';
import { marketplaceForTests } from './support/marketplace';

const m = marketplaceForTests({ signedIn: true });

/**
 * Goes through fromJson, so `fields` takes the JSON names. A name left out stays unset, which
 * differs from false; the refusal tests at the end depend on that.
 */
const service = (id: number, fields: Record<string, unknown>) =>
  Service.fromJson({ id, name_show: `service ${id}`, ...fields });

const rows: CallRow<ServiceRepository, any>[] = [
  {
    name: 'getServiceRegistered',
    call: (r) => r.getServiceRegistered(),
    sent: { method: 'GET', path: '/api/service/', bodyKind: 'none' },
    reply: ServicesResponse,
    check: (r: ServicesResponse) => {
      expect(r.data?.map((s) => s.id)).toEqual([1101, 1102, 2101]);
      expect(r.data?.[0]).toBeInstanceOf(Service);
    },
  },
  {
    name: 'addRemoveService with one service sends a one-element array, the price a real',
    // 150 and 150.0 parse to the same JavaScript number, so only `rawIncludes` can show that the
    // price is written with a decimal part.
    call: (r) =>
      r.addRemoveService([
        service(1103, { price_user_set: 150, is_user_added_this_service: true }),
      ]),
    sent: {
      method: 'POST',
      path: '/api/service/',
      bodyKind: 'json',
      body: [{ service_id: 1103, price: 150, status: 1 }],
      rawIncludes: ['[{"service_id":1103,"price":150.0,"status":1}]'],
    },
    reply: BaseResponse,
  },
  {
    name: 'addRemoveService keeps list order; a removal has status 0',
    // The removal still carries its price, and a price given as the text '99.5' must arrive as the
    // number 99.5.
    call: (r) =>
      r.addRemoveService([
        service(1102, { price_user_set: 250000, is_user_added_this_service: false }),
        service(1201, { price_user_set: '99.5', is_user_added_this_service: true }),
      ]),
    sent: {
      method: 'POST',
      path: '/api/service/',
      bodyKind: 'json',
      body: [
        { service_id: 1102, price: 250000, status: 0 },
        { service_id: 1201, price: 99.5, status: 1 },
      ],
      rawIncludes: ['"price":250000.0', '"price":99.5'],
    },
    reply: BaseResponse,
  },
  {
    name: 'addRemoveService with an empty list sends an empty array',
    call: (r) => r.addRemoveService([]),
    sent: {
      method: 'POST',
      path: '/api/service/',
      bodyKind: 'json',
      body: [],
      rawIncludes: ['[]'],
    },
    reply: BaseResponse,
  },
  {
    name: 'onOffService for an inactive service sends status 0 in the query of a POST',
    // Query values are compared as texts, so false has to become '0', and the body must be empty
    // even though the method is POST.
    call: (r) => r.onOffService(service(2101, { is_active: false })),
    sent: {
      method: 'POST',
      path: '/api/service/status',
      query: { service_id: '2101', status: '0' },
      bodyKind: 'none',
    },
    reply: BaseResponse,
  },
  {
    name: 'onOffService for an active service sends status 1',
    call: (r) => r.onOffService(service(1101, { is_active: true })),
    sent: {
      method: 'POST',
      path: '/api/service/status',
      query: { service_id: '1101', status: '1' },
      bodyKind: 'none',
    },
    reply: BaseResponse,
  },
  {
    name: 'getServiceGroups',
    call: (r) => r.getServiceGroups(11),
    sent: {
      method: 'GET',
      path: '/api/service/categories',
      query: { category_id: '11' },
      bodyKind: 'none',
    },
    reply: ServiceGroupsResponse,
    check: (r: ServiceGroupsResponse) => {
      expect(r.data?.length).toBeGreaterThan(0);
      expect(r.data?.[0]).toBeInstanceOf(ServiceGroup);
    },
  },
];

describe('ServiceRepository calls', () => {
  it.each(rows)('$name', (row) => runCallRow(m, () => new ServiceRepository(), row));

  it('the choice sent is the one the server then reports', async () => {
    const repo = new ServiceRepository();
    await repo.addRemoveService([
      service(1103, { price_user_set: 175000, is_user_added_this_service: true }),
      service(1102, { price_user_set: 0, is_user_added_this_service: false }),
    ]);
    const after = await repo.getServiceRegistered();
    // From 1101, 1102 and 2101 the call adds 1103 and drops 1102. The other two must keep their
    // prices, because the list sent holds changes and not the full selection.
    expect(after.data?.map((s) => [s.id, s.price_user_set])).toEqual([
      [1101, 150000],
      [1103, 175000],
      [2101, 300000],
    ]);
  });
});

describe('ServiceRepository failures before sending', () => {
  it('addRemoveService refuses a service that does not say whether it is offered', async () => {
    // The first service is valid: one incomplete entry must stop the whole list, and the error
    // must name the id at fault.
    const list = [
      service(1103, { price_user_set: 150, is_user_added_this_service: true }),
      service(1102, { price_user_set: 150 }),
    ];
    await expect(new ServiceRepository().addRemoveService(list)).rejects.toThrow(/1102/);
    expect(await m.log()).toEqual([]);
  });

  it('onOffService refuses a service whose is_active is unset', async () => {
    await expect(new ServiceRepository().onOffService(service(1101, {}))).rejects.toThrow(/1101/);
    // Unset must not be taken for false, which would send status 0. The empty log shows that the
    // refusal comes before the request.
    expect(await m.log()).toEqual([]);
  });
});
