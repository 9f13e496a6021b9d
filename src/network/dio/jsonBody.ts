import { amountText } from './amountText';
import { realText } from './realText';
import { JsonReal } from '../../model/json/decodeJson';

/** A money amount in a body: written like a real, never with an exponent (see amountText). */
export class JsonAmount {
  constructor(readonly value: number) {}
}

/**
 * A request body value. Plain numbers are written as they are; `real(n)` writes 150 as 150.0;
 * `new JsonAmount(n)` writes an amount.
 */
export type JsonBody =
  | null
  | boolean
  | number
  | string
  | JsonReal
  | JsonAmount
  | readonly JsonBody[]
  | { readonly [key: string]: JsonBody | undefined };

/** A number the server reads as a real; null stays null. */
export function real(n: number | null | undefined): JsonReal | null {
  return n === null || n === undefined ? null : new JsonReal(n);
}

/** JSON text of a body; keys in insertion order, undefined members left out, NaN and ∞ as null. */
export function encodeJsonBody(value: JsonBody): string {
  if (value === null) return 'null';
  if (value instanceof JsonAmount) return amountText(value.value);
  if (value instanceof JsonReal)
    return Number.isFinite(value.value) ? realText(value.value) : 'null';
  switch (typeof value) {
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'string':
      return JSON.stringify(value);
  }
  if (Array.isArray(value)) {
    return `[${value.map((v: JsonBody) => encodeJsonBody(v ?? null)).join(',')}]`;
  }
  const members: string[] = [];
  for (const [key, v] of Object.entries(value as { [key: string]: JsonBody | undefined })) {
    if (v !== undefined) members.push(`${JSON.stringify(key)}:${encodeJsonBody(v)}`);
  }
  return `{${members.join(',')}}`;
}
