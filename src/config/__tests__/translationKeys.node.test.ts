/*
 * Checks the translation files against the code: it walks the source folder, collects the literal
 * keys given to `tr`, looks each one up in the English map, and then compares the two language
 * maps with each other. A missing key is reported with one file that uses it.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import en from '../../../assets/languages/en.json';
import vi from '../../../assets/languages/vi.json';

const SRC = join(__dirname, '..', '..');

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === '__tests__' ? [] : sources(path);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Every literal key passed to tr(...) in the app's code. */
function usedKeys(): Map<string, string> {
  const keys = new Map<string, string>();
  // The back-reference asks for the same quote at both ends, so a key passed as a variable or a
  // template literal is not collected.
  const call = /\btr\(\s*(['"])([^'"]+)\1/g;
  for (const file of sources(SRC)) {
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(call)) keys.set(m[2]!, file.slice(SRC.length + 1));
  }
  return keys;
}

describe('translation files', () => {
  it('have an English text for every key the code uses', () => {
    const missing = [...usedKeys()].filter(([key]) => !(key in en)).map(([k, f]) => `${k} (${f})`);
    expect(missing).toEqual([]);
  });

  it('are flat maps of texts with the same keys in every language', () => {
    for (const file of [en, vi]) {
      for (const value of Object.values(file)) expect(typeof value).toBe('string');
    }
    expect(Object.keys(vi).sort()).toEqual(Object.keys(en).sort());
  });
});
