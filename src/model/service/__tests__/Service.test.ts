/*
 * Covers a service record, its price label and the group that holds services. The copy test relies
 * on toJson output being valid input for fromJson, so a field must not change type on the way out
 * and back. The group tests show that a service's category comes from its group and not from its
 * own JSON.
 */
import { itDerives } from '../../__tests__/itDerives';
import { decodeReply } from '../../json/decodeReply';
import { JsonParseError } from '../../json/JsonParseError';
import { Service } from '../Service';
import { ServiceGroup } from '../ServiceGroup';

describe('Service', () => {
  // An empty unit or currency counts as absent, so the slash appears only when both sides have
  // text.
  itDerives('labels %p as %p', Service.fromJson, (s) => s.getUnit(), [
    [{ unit: 'hour', currency_name: 'VND' }, 'VND/hour'],
    [{ unit: 'hour', currency_name: '' }, 'hour'],
    [{ unit: 'hour' }, 'hour'],
    [{ unit: '', currency_name: 'VND' }, 'VND'],
    [{ currency_name: 'VND' }, 'VND'],
    [{ unit: '', currency_name: '' }, ''],
    [{}, ''],
  ]);

  it('copies itself through toJson and fromJson', () => {
    const s = decodeReply(
      '{"id":5,"price_auto":"100.5","unit":"hour","name_show":"Cleaning","is_user_added_this_service":true,' +
        '"price_user_set":150000.0,"price_default":120000,"is_active":false,"currency_name":"VND","category":"Home"}',
      Service,
    );
    const copy = Service.fromJson(s.toJson());
    expect(copy).not.toBe(s);
    expect(copy.toJson()).toEqual(s.toJson());
    // description_show and body_show were not in the input, yet their keys are written in their
    // place.
    expect(Object.keys(s.toJson())).toEqual([
      'id',
      'price_auto',
      'unit',
      'name_show',
      'description_show',
      'body_show',
      'is_user_added_this_service',
      'price_user_set',
      'price_default',
      'is_active',
      'currency_name',
      'category',
    ]);
    // The text "100.5" and the real 150000.0 both end up as ordinary numbers, which is why the
    // copy reads them back unchanged.
    expect(s.toJson()).toMatchObject({
      price_auto: 100.5,
      price_user_set: 150000,
      is_user_added_this_service: true,
    });
  });

  // These kinds are not converted: 5.0 does not pass as an int, nor 1 as a bool or a text.
  it.each(['{"id":5.0}', '{"is_active":1}', '{"unit":1}', '{"category":[]}'])(
    'refuses %s',
    (text) => {
      expect(() => decodeReply(text, Service)).toThrow(JsonParseError);
    },
  );
});

describe('ServiceGroup', () => {
  // The first service brings its own category, "Other", which the group name overwrites once the
  // service has been read.
  it('gives its services the group name as category', () => {
    const g = decodeReply(
      '{"groupName":"Cleaning","services":[{"id":1,"category":"Other"},{"id":2}]}',
      ServiceGroup,
    );
    expect(g.services?.map((s) => s.category)).toEqual(['Cleaning', 'Cleaning']);
  });

  // The service's own category is replaced even when the group has no name, so "Other" does not
  // survive.
  it('gives its services an empty category without a group name', () => {
    const g = decodeReply('{"services":[{"id":1,"category":"Other"}]}', ServiceGroup);
    expect(g.services?.[0]?.category).toBe('');
  });

  it('writes the group name, then the services only when present', () => {
    const g = decodeReply('{"groupName":"A","services":[{"id":1}]}', ServiceGroup);
    expect(Object.keys(g.toJson())).toEqual(['groupName', 'services']);
    expect(decodeReply('{"groupName":"A"}', ServiceGroup).toJson()).toEqual({ groupName: 'A' });
  });

  // In the second text the category 1 would be overwritten anyway, but Service.fromJson checks it
  // first and the whole group fails.
  it.each(['{"groupName":1}', '{"services":[{"category":1}]}', '{"services":{}}'])(
    'refuses %s',
    (text) => {
      expect(() => decodeReply(text, ServiceGroup)).toThrow(JsonParseError);
    },
  );
});
