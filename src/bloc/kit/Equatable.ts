/**
 * Value equality for state classes. Two instances are equal when they share a constructor and
 * their props are pairwise equal. Props that are neither Equatable nor arrays compare by
 * identity, so a record without value equality (a booking, a user) makes a fresh state.
 */
export abstract class Equatable {
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Equatable) || other.constructor !== this.constructor) return false;
    return valuesEqual(this.props, other.props);
  }
}

function valuesEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a instanceof Equatable && b instanceof Equatable) return a.equals(b);
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => valuesEqual(item, b[i]));
  }
  return false;
}

type WithEquals = { equals(other: unknown): boolean };

function hasEquals(value: unknown): value is WithEquals {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<WithEquals>).equals === 'function'
  );
}

/** The equality a state holder uses to skip a state that equals the current one. */
export function stateEquals(a: unknown, b: unknown): boolean {
  return Object.is(a, b) || (hasEquals(a) && a.equals(b));
}
