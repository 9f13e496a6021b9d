import { randomFillSync } from 'node:crypto';

/** `length` bytes from node's secure random source. */
export function randomBytes(length: number): Uint8Array {
  return randomFillSync(new Uint8Array(length));
}
