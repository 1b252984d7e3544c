/*
 * Checks that the splash settings in the app config agree with the pictures in the project. The
 * options come from the plugin's entry in the config, the expected iOS picture from the splash
 * page's own source, and the pixel sizes straight from the image files' headers, so no image
 * library is needed.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { appConfigFor } from '../app.config';

const ROOT = path.resolve(__dirname, '..');

/** A JPEG's or PNG's width and height, from its frame header. */
function pictureSize(rel: string): { width: number; height: number } {
  const bytes = readFileSync(path.join(ROOT, rel));
  // The PNG signature. The header chunk always comes first, so width and height sit at fixed
  // offsets.
  if (bytes.readUInt32BE(0) === 0x89504e47)
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  // A JPEG has no fixed place for its size: skip the two-byte start marker, then walk from segment
  // to segment.
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes.readUInt16BE(at);
    // Baseline or progressive start of frame: precision, then height and width.
    if (marker === 0xffc0 || marker === 0xffc2) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    // A segment's length counts its own two bytes but not the marker's, hence the extra 2: at 2
    // with length 16, the next marker is at 20.
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  throw new Error(`${rel} has no frame header`);
}

type SplashOptions = {
  image?: string;
  resizeMode?: string;
  backgroundColor?: string;
  ios?: { enableFullScreenImage_legacy?: boolean; image?: string };
  android?: { image?: string; imageWidth?: number };
};

function splashOptions(): SplashOptions {
  // A plugin may be listed as a bare name or as a name with options; only the second form is found
  // here.
  const entry = appConfigFor({}).plugins?.find((p) => Array.isArray(p) && p[0] === 'expo-splash-screen');
  return (entry as [string, SplashOptions])[1];
}

describe('the launch screen', () => {
  it('shows on iOS the picture of the app splash page over the whole screen', () => {
    const options = splashOptions();
    const pagePicture = readFileSync(path.join(ROOT, 'src/screens/SplashScreen.tsx'), 'utf8').match(
      /require\('\.\.\/\.\.\/(assets\/images\/[^']+)'\)/,
    )?.[1];
    expect(pagePicture).toBe('assets/images/splash.jpg');
    expect(options.ios?.image ?? options.image).toBe(`./${pagePicture}`);
    expect(options.resizeMode).toBe('cover');
    // Without it the plugin shrinks the picture to an icon-sized square at the centre.
    expect(options.ios?.enableFullScreenImage_legacy).toBe(true);
    expect(options.backgroundColor).toBe('#ffffff');
  });

  it('has the picture drawn for a tall 3x phone, at least 1242 x 2688', () => {
    const { width, height } = pictureSize('assets/images/splash.jpg');
    expect(width).toBeGreaterThanOrEqual(1242);
    expect(height).toBeGreaterThanOrEqual(2688);
  });

  it("shows on Android the picture's mark, sharp at the densest screens (4 pixels a dp)", () => {
    const { android } = splashOptions();
    expect(android?.image).toBe('./assets/images/splash-mark.png');
    const { width, height } = pictureSize('assets/images/splash-mark.png');
    expect(width).toBe(height);
    // An imageWidth of 200, for example, needs a picture at least 800 pixels wide.
    expect(width).toBeGreaterThanOrEqual(4 * android!.imageWidth!);
  });
});
