#!/usr/bin/env node
// Merges translation keys into assets/lang/ar.json and assets/lang/en.json.
//   node scripts/add-translations.mjs keys.json
// where keys.json is {"some_key": {"ar": "…", "en": "…"}, …}. Existing keys are overwritten; both files
// are written back with their keys sorted, so parallel edits merge cleanly.
import { readFileSync, writeFileSync, existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const input = JSON.parse(readFileSync(process.argv[2], 'utf8'));

for (const lang of ['ar', 'en']) {
  const file = join(root, 'assets', 'lang', `${lang}.json`);
  const current = existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : {};
  for (const [key, texts] of Object.entries(input)) {
    if (typeof texts?.[lang] !== 'string') throw new Error(`${key} has no ${lang} text`);
    current[key] = texts[lang];
  }
  const sorted = Object.fromEntries(
    Object.keys(current)
      .sort()
      .map((k) => [k, current[k]]),
  );
  writeFileSync(file, JSON.stringify(sorted, null, 2) + '\n');
}
console.log(`merged ${Object.keys(input).length} keys`);
