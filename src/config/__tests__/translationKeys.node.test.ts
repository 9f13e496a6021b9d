import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import en from '../../../assets/languages/en.json';
import vi from '../../../assets/languages/vi.json';

const SRC = join(__dirname, '..', '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(path);
    return entry.name.endsWith('.tsx') ? [path] : [];
  });
}

// A name for a screen reader written as a plain string is read in English in every language.
const LITERAL_LABEL =
  /\b(?:label|accessibilityLabel|aria-label|accessibilityHint)=(?:"[^"]*"|\{\s*['"][^'"]*['"]\s*\})/g;

// A key used in code but missing from en.json is a type error: `tr` takes only its keys.
describe('translation files', () => {
  it('are flat maps of texts with the same keys in every language', () => {
    for (const file of [en, vi]) {
      for (const value of Object.values(file)) expect(typeof value).toBe('string');
    }
    expect(Object.keys(vi).sort()).toEqual(Object.keys(en).sort());
  });

  it('name every control for a screen reader through a translation', () => {
    const literals = sourceFiles(SRC).flatMap((path) =>
      [...readFileSync(path, 'utf8').matchAll(LITERAL_LABEL)].map(
        (m) => `${relative(SRC, path)}: ${m[0]}`,
      ),
    );
    expect(literals).toEqual([]);
  });
});
