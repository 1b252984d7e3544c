/*
 * Checks that the family names chosen for each font weight agree with the font files the build
 * embeds. The faces module is loaded once as Android and once as iOS, while the browser variant is
 * imported directly. The embedded files come from the app config and are parsed as binary fonts,
 * so the expected names are held against the fonts themselves. A last test scans the source tree
 * for font families written as literals.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { appConfigFor } from '../../app.config';
import type * as Faces from './appFontFaces';
import * as webFaces from './appFontFaces.web';

/** The faces module as a phone of this platform loads it. */
function facesOn(os: 'ios' | 'android'): typeof Faces {
  let faces: typeof Faces | undefined;
  // The isolated registry gives each call its own copy of the module; with a shared one, the
  // second platform would get the names already picked for the first.
  jest.isolateModules(() => {
    jest.doMock('react-native', () => ({ Platform: { OS: os } }));
    // Loaded anew under the mocked platform: the module picks its names when it loads.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    faces = require('./appFontFaces') as typeof Faces;
  });
  jest.dontMock('react-native');
  return faces!;
}

/** The font files the build embeds, from the expo-font plugin's entry. */
function embeddedFonts(): string[] {
  const entry = appConfigFor({}).plugins?.find((p) => Array.isArray(p) && p[0] === 'expo-font');
  // Font paths in the config are relative to the project root, two folders up from here.
  return ((entry as [string, { fonts: string[] }])[1].fonts ?? []).map((f) =>
    path.resolve(__dirname, '../..', f),
  );
}

/** A font file's PostScript name (name 6) and weight class (OS/2), read from its tables. */
function readFace(file: string): { postScriptName: string; weight: number } {
  const font = readFileSync(file);
  // The table directory starts at byte 12 with 16 bytes per table: the tag comes first, the
  // table's offset 8 bytes in. The third record, for instance, is at 12 + 2 * 16 = 44.
  const tables = new Map<string, number>();
  for (let i = 0; i < font.readUInt16BE(4); i++) {
    const at = 12 + i * 16;
    tables.set(font.toString('latin1', at, at + 4), font.readUInt32BE(at + 8));
  }
  const name = tables.get('name')!;
  const strings = name + font.readUInt16BE(name + 4);
  let postScriptName = '';
  for (let i = 0; i < font.readUInt16BE(name + 2); i++) {
    const at = name + 6 + i * 12;
    // Only platform 3 (Windows) records are taken: their text is UTF-16 big-endian, which is why
    // the bytes are swapped before decoding as utf16le. The swap changes the font buffer in place,
    // so it must happen once per string.
    if (font.readUInt16BE(at + 6) !== 6 || font.readUInt16BE(at) !== 3) continue;
    const start = strings + font.readUInt16BE(at + 10);
    postScriptName = font
      .subarray(start, start + font.readUInt16BE(at + 8))
      .swap16()
      .toString('utf16le');
    break;
  }
  return { postScriptName, weight: font.readUInt16BE(tables.get('OS/2')! + 4) };
}

describe('the family each platform draws a weight with', () => {
  // Loaded while the tests are being collected, not in a hook, because the it.each table below
  // already reads familyWeight from both.
  const android = facesOn('android');
  const ios = facesOn('ios');
  const faces = embeddedFonts().map((file) => ({ file, ...readFace(file) }));

  it.each([
    ['400', 'Tajawal_400Regular', 'Tajawal-Regular', 'tajawal'],
    ['500', 'Tajawal_500Medium', 'Tajawal-Medium', 'tajawal-medium'],
    ['700', 'Tajawal_700Bold', 'Tajawal-Bold', 'tajawal-bold'],
    ['800', 'Tajawal_800ExtraBold', 'Tajawal-ExtraBold', 'tajawal-extrabold'],
  ] as const)('weight %s: Android %s, iOS %s, the browser %s', (weight, onAndroid, onIos, onWeb) => {
    expect(android.FONT_FAMILIES[weight]).toBe(onAndroid);
    expect(ios.FONT_FAMILIES[weight]).toBe(onIos);
    expect(webFaces.FONT_FAMILIES[weight]).toBe(onWeb);
    // Android finds an embedded font by its file name, iOS by its PostScript name: both must name the
    // file of this weight that the build embeds.
    const face = faces.find((f) => path.basename(f.file, '.ttf') === onAndroid);
    // With no embedded file of that name, face is undefined and this fails too.
    expect(face).toEqual(expect.objectContaining({ postScriptName: onIos, weight: Number(weight) }));
  });

  it('loads no font file on the phones, and every weight in the browser under its family', () => {
    expect(android.FONT_FILES).toEqual({});
    expect(ios.FONT_FILES).toEqual({});
    expect(Object.keys(webFaces.FONT_FILES).sort()).toEqual(
      ['tajawal', 'tajawal-bold', 'tajawal-extrabold', 'tajawal-medium'].sort(),
    );
  });

  it.each([
    ['iOS', ios.familyWeight, ['400', '500', '700', '800']],
    ['Android', android.familyWeight, ['400', '400', '400', '400']],
    ['the browser', webFaces.familyWeight, ['400', '400', '400', '400']],
  ] as const)('%s gives a family the weight it needs beside it', (_, familyWeight, expected) => {
    expect((['400', '500', '700', '800'] as const).map(familyWeight)).toEqual(expected);
  });

  it('is never named by a literal in a style: each platform has names of its own', () => {
    const src = path.resolve(__dirname, '..');
    const sources = (readdirSync(src, { recursive: true }) as string[]).filter(
      (f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f),
    );
    // Matches a quote or backtick right after the property, so `fontFamily: APP_FONT` passes.
    const literal = sources.filter((f) =>
      /fontFamily:\s*['"`]/.test(readFileSync(path.join(src, f), 'utf8')),
    );
    expect(literal).toEqual([]);
  });
});
