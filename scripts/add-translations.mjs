// Merges texts into the translation files in one quick read-merge-write, so that people
// adding keys at the same time do not drop each other's:
//   node scripts/add-translations.mjs texts.json   with {"en": {"key": "text"}, "vi": {...}}
import { readFileSync, writeFileSync } from 'node:fs';

const additions = JSON.parse(readFileSync(process.argv[2], 'utf8'));
for (const [language, texts] of Object.entries(additions)) {
  const file = `assets/languages/${language}.json`;
  const current = JSON.parse(readFileSync(file, 'utf8'));
  const merged = { ...current, ...texts };
  const sorted = Object.fromEntries(
    Object.keys(merged)
      .sort()
      .map((k) => [k, merged[k]]),
  );
  writeFileSync(file, JSON.stringify(sorted, null, 2) + '\n');
  console.log(
    `${file}: ${Object.keys(texts).length} texts merged, ${Object.keys(sorted).length} in all`,
  );
}
