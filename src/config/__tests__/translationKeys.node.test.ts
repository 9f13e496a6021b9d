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

// A name for a screen reader written as a string is read in English in every language: a quoted
// value, or a quoted word inside the braces other than a translation key.
const LABEL = /\b(?:label|accessibilityLabel|aria-label|accessibilityHint)=("[^"]*"|\{[^{}]*\})/g;
const WORD = /['"][^'"]*[A-Za-z][^'"]*['"]/;
const TRANSLATION = /\btr\(\s*(?:[^()]*\?\s*)?['"][^'"]*['"](?:\s*:\s*['"][^'"]*['"])?/g;

function literalLabels(source: string): string[] {
  return [...source.matchAll(LABEL)]
    .filter(([, value]) => value!.startsWith('"') || WORD.test(value!.replace(TRANSLATION, '')))
    .map(([prop]) => prop);
}

// A key used in code but missing from en.json is a type error: `tr` takes only its keys.
describe('translation files', () => {
  it('are flat maps of texts with the same keys in every language', () => {
    for (const file of [en, vi]) {
      for (const value of Object.values(file)) expect(typeof value).toBe('string');
    }
    expect(Object.keys(vi).sort()).toEqual(Object.keys(en).sort());
  });

  it.each([
    ['label="back"', ['label="back"']],
    ["label={'edit'}", ["label={'edit'}"]],
    ["label={shown ? 'hide' : 'show'}", ["label={shown ? 'hide' : 'show'}"]],
    ["label={tr('a11y.back')}", []],
    ["label={tr(shown ? 'a11y.password.hide' : 'a11y.password.show')}", []],
    ["label={item.name ?? ''}", []],
    ["accessibilityLabel={[title, body].filter(Boolean).join('. ')}", []],
  ])('the scan of %s finds %p', (source, found) => {
    expect(literalLabels(source)).toEqual(found);
  });

  it('name every control for a screen reader through a translation', () => {
    const literals = sourceFiles(SRC).flatMap((path) =>
      literalLabels(readFileSync(path, 'utf8')).map((prop) => `${relative(SRC, path)}: ${prop}`),
    );
    expect(literals).toEqual([]);
  });
});
