import { randomBytes } from 'node:crypto';

import { DEFAULT_LIMITS } from '../limits';
import { solidPng } from '../png';
import type { Seed } from '../seed';

// Uploaded pictures and the seeded placeholder pictures, kept in memory.

export interface Upload {
  contentType: string;
  filename: string;
  data: Buffer;
  /** The agent who uploaded it; null for the seeded pictures. */
  owner: number | null;
}

const SEED_PREFIX = 'seed/';

export class Uploads {
  /** Bytes kept for all uploads, the seeded pictures aside; past it new uploads are refused. */
  maxBytes = DEFAULT_LIMITS.maxUploadBytes;
  /** Bytes kept for one agent's uploads; past it that agent's own oldest uploads are removed. */
  maxBytesPerAgent = DEFAULT_LIMITS.maxUploadBytesPerAgent;
  private readonly files = new Map<string, Upload>();

  /** Only the seeded pictures. */
  reset(seed: Seed): void {
    this.files.clear();
    for (const [name, colour] of Object.entries(seed.images)) {
      this.files.set(`${SEED_PREFIX}${name}`, {
        contentType: 'image/png',
        filename: name,
        data: seed.pictureFiles[name] ?? solidPng(colour),
        owner: null,
      });
    }
  }

  /**
   * Keeps the agent's bytes and gives their address. Room is made among that agent's own oldest
   * uploads, never another's; null when even then the store as a whole has no room.
   */
  store(owner: number, filename: string, contentType: string, data: Buffer): string | null {
    if (data.length > this.maxBytesPerAgent) return null;
    const own = [...this.files].filter(([, u]) => u.owner === owner);
    let ownTotal = own.reduce((sum, [, u]) => sum + u.data.length, 0);
    const dropped: string[] = [];
    // A map keeps insertion order: the oldest come first.
    for (const [key, upload] of own) {
      if (ownTotal + data.length <= this.maxBytesPerAgent) break;
      dropped.push(key);
      ownTotal -= upload.data.length;
    }
    const freed = dropped.reduce((sum, key) => sum + this.files.get(key)!.data.length, 0);
    if (this.uploadedBytes() - freed + data.length > this.maxBytes) return null;
    for (const key of dropped) this.files.delete(key);
    const id = randomBytes(8).toString('hex');
    const safeName = filename.replace(/[^A-Za-z0-9._-]/g, '_').slice(-80) || 'file';
    this.files.set(`${id}/${safeName}`, { contentType, filename: safeName, data, owner });
    return `{{base}}/uploads/${id}/${safeName}`;
  }

  /** Forgets the upload at an address that `store` gave. */
  remove(address: string): void {
    this.files.delete(address.replace(/^\{\{base\}\}\/uploads\//, ''));
  }

  /** The upload at "<id>/<name>" (the path below /uploads/). */
  get(key: string): Upload | undefined {
    return this.files.get(key);
  }

  keys(): string[] {
    return [...this.files.keys()];
  }

  get count(): number {
    return this.files.size;
  }

  /** Bytes of every upload, the seeded pictures aside. */
  uploadedBytes(): number {
    let total = 0;
    for (const upload of this.files.values())
      if (upload.owner !== null) total += upload.data.length;
    return total;
  }
}
