import { getRandomBytes } from 'expo-crypto';

/** `length` bytes from the system's secure random source (Hermes has no Web Crypto). */
export function randomBytes(length: number): Uint8Array {
  return getRandomBytes(length);
}
