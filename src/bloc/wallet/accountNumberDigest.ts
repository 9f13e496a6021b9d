import { hmacSha256, toHex, utf8 } from '../../config/hmac';
import { SecureStorageUtil } from '../../packages/SecureStorageUtil';

/** What stands for an account number in a kept submission, so that the number itself is not kept. */
export type AccountNumberDigest = (number: string) => string;

/**
 * A keyed digest (HMAC-SHA-256 under this install's key in the secure store) of an account
 * number. Equal numbers give equal digests on this install; without the key, the key-value store
 * does not give the number away, not even by trying every number of its length.
 */
export async function accountNumberDigest(): Promise<AccountNumberDigest> {
  const key = utf8(await SecureStorageUtil.digestKey());
  return (number) => `#${toHex(hmacSha256(key, utf8(`account number\n${number}`)))}`;
}
