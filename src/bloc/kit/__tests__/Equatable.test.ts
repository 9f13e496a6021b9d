/*
 * Checks value equality between state classes and the looser entry point that also takes
 * primitives and plain objects. Both parts are tables of two values and the expected answer. The
 * small classes below each supply one kind of prop: numbers, nested arrays, or a single value of
 * any kind.
 */
import { Equatable, stateEquals } from '../Equatable';

class Point extends Equatable {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {
    super();
  }
  get props() {
    return [this.x, this.y];
  }
}

/**
 * Inherits its props unchanged, so only the constructor check can tell it from a Point.
 */
class OtherPoint extends Point {}

class Shape extends Equatable {
  constructor(
    readonly name: string,
    readonly points: readonly unknown[],
  ) {
    super();
  }
  get props() {
    return [this.name, this.points];
  }
}

/**
 * Wraps one arbitrary value, which shows how that value is compared as a prop.
 */
class Holder extends Equatable {
  constructor(readonly value: unknown) {
    super();
  }
  get props() {
    return [this.value];
  }
}

/**
 * Has no value equality, so as a prop it equals only itself.
 */
class Booking {
  constructor(readonly id: number) {}
}

describe('Equatable.equals', () => {
  const booking = new Booking(1);
  it.each<[string, Equatable, unknown, boolean]>([
    ['same fields', new Point(1, 2), new Point(1, 2), true],
    ['a different field', new Point(1, 2), new Point(1, 3), false],
    ['a subclass with the same fields', new Point(1, 2), new OtherPoint(1, 2), false],
    ['a plain object with the same fields', new Point(1, 2), { x: 1, y: 2, props: [1, 2] }, false],
    ['NaN fields', new Point(NaN, 0), new Point(NaN, 0), true],
    [
      'nested equatables in arrays',
      new Shape('a', [new Point(1, 2), [new Point(3, 4)]]),
      new Shape('a', [new Point(1, 2), [new Point(3, 4)]]),
      true,
    ],
    [
      'a nested difference',
      new Shape('a', [new Point(1, 2), [new Point(3, 4)]]),
      new Shape('a', [new Point(1, 2), [new Point(3, 5)]]),
      false,
    ],
    ['arrays of different length', new Shape('a', [1, 2]), new Shape('a', [1, 2, 3]), false],
    ['an array against a non-array', new Shape('a', [1]), new Holder([1]), false],
    ['the same record', new Holder(booking), new Holder(booking), true],
    ['an equal but fresh record', new Holder(new Booking(1)), new Holder(new Booking(1)), false],
    ['equal but fresh plain objects', new Holder({ a: 1 }), new Holder({ a: 1 }), false],
  ])('%s → %s', (_name, a, b, expected) => {
    expect(a.equals(b)).toBe(expected);
    // Equality must give the same answer in both directions. The plain object in the table has no
    // equals method, hence the guard.
    if (b instanceof Equatable) expect(b.equals(a)).toBe(expected);
  });
});

describe('stateEquals', () => {
  // Used for both sides of one row, where identity alone makes the values equal; the row with two
  // separate literals of the same content expects false.
  const same = { a: 1 };
  it.each<[string, unknown, unknown, boolean]>([
    ['equal primitives', 'idle', 'idle', true],
    ['different primitives', 'idle', 'busy', false],
    ['null and undefined', null, undefined, false],
    ['equal value states', new Point(1, 2), new Point(1, 2), true],
    ['one object twice', same, same, true],
    ['objects without equals', { a: 1 }, { a: 1 }, false],
  ])('%s → %s', (_name, a, b, expected) => {
    expect(stateEquals(a, b)).toBe(expected);
  });
});
