import { randomBytes } from 'node:crypto';

import { DEFAULT_LIMITS } from '../limits';
import { solidPng } from '../png';
import type { Seed } from '../seed';

// Uploaded pictures and the seeded placeholder pictures, kept in memory.

export interface Upload {
  contentType: string;
  filename: string;
  data: Buffer;
}

const SEED_PREFIX = 'seed/';

export class Uploads {
  /** Bytes kept for uploads, the seeded pictures aside; past it the oldest uploads are removed. */
  maxBytes = DEFAULT_LIMITS.maxUploadBytes;
  private readonly files = new Map<string, Upload>();

  /** Only the seeded pictures. */
  reset(seed: Seed): void {
    this.files.clear();
    for (const [name, colour] of Object.entries(seed.images)) {
      this.files.set(`${SEED_PREFIX}${name}`, {
        contentType: 'image/png',
        filename: name,
        data: seed.pictureFiles[name] ?? solidPng(colour),
      });
    }
  }

  /** Keeps the bytes and gives their address. */
  store(filename: string, contentType: string, data: Buffer): string {
    const id = randomBytes(8).toString('hex');
    const safeName = filename.replace(/[^A-Za-z0-9._-]/g, '_').slice(-80) || 'file';
    this.files.set(`${id}/${safeName}`, { contentType, filename: safeName, data });
    this.trim();
    return `{{base}}/uploads/${id}/${safeName}`;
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

  private trim(): void {
    const uploaded = [...this.files].filter(([key]) => !key.startsWith(SEED_PREFIX));
    let total = uploaded.reduce((sum, [, u]) => sum + u.data.length, 0);
    // A map keeps insertion order: the oldest come first.
    for (const [key, upload] of uploaded) {
      if (total <= this.maxBytes) break;
      this.files.delete(key);
      total -= upload.data.length;
    }
  }
}
