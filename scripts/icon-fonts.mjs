#!/usr/bin/env node
/*
 * Makes the app's two icon fonts: the Ionicons and Material Icons fonts of @expo/vector-icons cut down to
 * the icons the app draws, with their glyph maps. The whole fonts (about 750 KB together) and glyph maps
 * (about 90 KB of JavaScript) would otherwise ship in every build.
 *
 * To draw another icon: add its name below, run `node scripts/icon-fonts.mjs` and commit what it writes to
 * assets/fonts/icons/. TypeScript refuses a name that is not in the glyph maps. It needs nothing beyond
 * `npm ci`: the cutting is HarfBuzz's, built to WebAssembly (the subset-font package).
 */
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const ICONS = {
  Ionicons: [
    'arrow-back',
    'arrow-forward',
    'call-outline',
    'car-outline',
    'cash-outline',
    'checkmark',
    'chevron-back',
    'chevron-down',
    'chevron-forward',
    'chevron-up',
    'clipboard-outline',
    'close',
    'cube-outline',
    'exit-outline',
    'eye-off-outline',
    'eye-outline',
    'headset-outline',
    'heart',
    'heart-outline',
    'home-outline',
    'lock-closed-outline',
    'lock-open-outline',
    'logo-apple',
    'mail-outline',
    'people-outline',
    'person-circle-outline',
    'person-outline',
    'phone-portrait-outline',
    'pricetag-outline',
    'search',
    'settings-outline',
    'shield-checkmark-outline',
  ],
  MaterialIcons: [
    'add',
    'arrow-downward',
    'arrow-drop-down',
    'arrow-upward',
    'assignment-turned-in',
    'backspace',
    'category',
    'check-box',
    'check-box-outline-blank',
    'check-circle',
    'chevron-left',
    'chevron-right',
    'close',
    'delete-outline',
    'favorite',
    'favorite-border',
    'filter-list',
    'format-list-bulleted',
    'import-export',
    'keyboard-arrow-down',
    'keyboard-arrow-up',
    'local-shipping',
    'location-on',
    'my-location',
    'new-releases',
    'payments',
    'place',
    'radio-button-checked',
    'radio-button-unchecked',
    'remove',
    'search',
    'star-rate',
    'system-update',
    'verified-user',
  ],
};

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT = path.join(ROOT, 'assets/fonts/icons');
const require = createRequire(path.join(ROOT, 'package.json'));

/**
 * The font and glyph map of one icon set, found the way the package's own module for that set finds
 * them (`@expo/vector-icons/Ionicons` imports both), so a reshuffle of its folders cannot go unnoticed.
 */
async function iconSetFiles(family) {
  const entry = require.resolve(`@expo/vector-icons/build/${family}.js`);
  const source = await readFile(entry, 'utf8');
  const imported = (ext) => {
    const match = source.match(new RegExp(`from\\s+['"]([^'"]+\\.${ext})['"]`));
    if (!match) throw new Error(`${entry} imports no .${ext} file: the package has changed`);
    return path.resolve(path.dirname(entry), match[1]);
  };
  return { font: imported('ttf'), glyphMap: imported('json') };
}

// The names table keeps every entry (family, style, version, licence), as the whole fonts have them.
const NAME_IDS = Array.from({ length: 26 }, (_, id) => id);

async function main() {
  await mkdir(OUT, { recursive: true });
  const glyphs = {};
  for (const [family, names] of Object.entries(ICONS)) {
    const files = await iconSetFiles(family);
    const full = JSON.parse(await readFile(files.glyphMap, 'utf8'));
    const missing = names.filter((n) => !(n in full));
    if (missing.length > 0) throw new Error(`${family} has no icon named ${missing.join(', ')}`);
    glyphs[family] = Object.fromEntries([...new Set(names)].sort().map((n) => [n, full[n]]));
    const text = String.fromCodePoint(...Object.values(glyphs[family]));
    const font = await subsetFont(await readFile(files.font), text, {
      targetFormat: 'sfnt',
      keepFeatures: [],
      preserveNameIds: NAME_IDS,
    });
    await writeFile(path.join(OUT, `${family}.ttf`), font);
  }
  await writeFile(path.join(OUT, 'glyphs.json'), `${JSON.stringify(glyphs, null, 2)}\n`);
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
