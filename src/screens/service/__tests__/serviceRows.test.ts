/*
 * Tests the pure helpers behind the service rows, without a screen: flattening groups, reading a
 * typed price and finding services that are on but have no price.
 */
import { Service } from '../../../model/service/Service';
import { ServiceGroup } from '../../../model/service/ServiceGroup';
import { flattenServices, lacksPrice, readPrice } from '../serviceRows';

describe('service rows', () => {
  it('flattens groups in order, a group without services adding none', () => {
    const groups = [
      ServiceGroup.fromJson({ groupName: 'B', services: [{ id: 1 }, { id: 2 }] }),
      ServiceGroup.fromJson({ groupName: 'E' }),
      ServiceGroup.fromJson({ groupName: 'A', services: [{ id: 3 }] }),
    ];
    expect(flattenServices(groups).map((s) => s.id)).toEqual([1, 2, 3]);
  });

  // Stricter than plain `Number()`, which would read '0x10' as 16 and blank text as 0. '-0' is
  // refused too, although -0 < 0 is false, so a simple sign comparison would miss it.
  it.each<[string, number | null]>([
    [' 12.5 ', 12.5],
    ['0', 0],
    ['150', 150],
    ['+7', 7],
    ['.5', 0.5],
    ['12.', 12],
    ['1e3', 1000],
    // no price: empty or unreadable
    ['', null],
    ['   ', null],
    ['abc', null],
    ['12abc', null],
    ['1,5', null],
    ['1.2.3', null],
    ['0x10', null],
    // refused like an unreadable one: negative or not finite
    ['-5', null],
    ['-0', null],
    [' -0.5', null],
    ['1e400', null],
    ['Infinity', null],
    ['NaN', null],
  ])('reads %p as %p', (text, price) => {
    expect(readPrice(text)).toBe(price);
  });

  // A price is missing only where the service is on and the price is 0; null for the choice counts
  // as off.
  it.each([
    [true, 0, true],
    [true, 5, false],
    [false, 0, false],
    [null, 0, false],
  ])('offered %p at price %p lacks a price: %p', (offered, price, lacking) => {
    const s = Service.fromJson({
      id: 1,
      is_user_added_this_service: offered,
      price_user_set: price,
    });
    expect(lacksPrice([s])).toBe(lacking);
  });
});
