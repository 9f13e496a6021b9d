/*
 * Compares the app's own UTF-8, SHA-256 and HMAC functions with Node's results for the same
 * inputs.
 */
import { createHash, createHmac } from 'node:crypto';

import { hmacSha256, sha256, toHex, utf8 } from '../hmac';

// Lengths around the padding boundaries (55/56/64 bytes), several blocks, and text beyond ASCII.
const messages = ['', 'abc', 'a'.repeat(55), 'a'.repeat(56), 'a'.repeat(64), 'b'.repeat(1000)];
/**
 * Node encodes a lone surrogate as U+FFFD, so utf8 must do the same.
 */
const texts = [...messages, 'Nguyễn Văn An', 'bank 🏦 ₫', 'lone \ud800 surrogate'];

describe('sha256 and hmacSha256', () => {
  it.each(texts)('agree with node for %p', (text) => {
    expect(Buffer.from(utf8(text))).toEqual(Buffer.from(text, 'utf8'));
    expect(toHex(sha256(utf8(text)))).toBe(createHash('sha256').update(text).digest('hex'));
  });

  // HMAC zero-pads a key shorter than the 64-byte block and hashes a longer one first, so key
  // length selects the path.
  it.each([
    ['a short key', 'key'],
    ['a key of one block', 'k'.repeat(64)],
    ['a key longer than a block', 'k'.repeat(100)],
  ])('HMAC with %s agrees with node', (_name, key) => {
    for (const text of messages) {
      expect(toHex(hmacSha256(utf8(key), utf8(text)))).toBe(
        createHmac('sha256', key).update(text).digest('hex'),
      );
    }
  });
});
