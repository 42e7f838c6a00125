// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ICONS, iconsDir } from './make-icons.mjs';

const PNG_SIGNATURE = '89504e470d0a1a0a';
const PNG_RGB = 2;
const PNG_RGBA = 6;
/**
 * Manifest icon paths are resolved against this folder, the parent of the icons folder.
 */
const publicDir = resolve(iconsDir, '..');

/** Width, height and colour type from a PNG file's header (signature, then the IHDR chunk). */
function pngHeader(path) {
  // The offsets are fixed by the PNG layout: 8 signature bytes, a 4-byte chunk length, the chunk
  // type at 12, width at 16, height at 20, bit depth at 24 and colour type at 25. They hold only
  // if IHDR comes first, which is why the chunk name is returned for checking as well.
  const bytes = readFileSync(path);
  return {
    signature: bytes.subarray(0, 8).toString('hex'),
    chunk: bytes.subarray(12, 16).toString('latin1'),
    width: bytes.readUInt32BE(16),
    height: bytes.readUInt32BE(20),
    colourType: bytes[25],
  };
}

describe('app icons', () => {
  // Rounded tiles need their transparent corners; full-bleed tiles are opaque throughout (no alpha channel).
  it.each(ICONS)('$file is a $size px square PNG', ({ file, size, radius }) => {
    const path = join(iconsDir, file);
    expect(existsSync(path)).toBe(true);
    expect(pngHeader(path)).toEqual({
      signature: PNG_SIGNATURE,
      chunk: 'IHDR',
      width: size,
      height: size,
      colourType: radius > 0 ? PNG_RGBA : PNG_RGB,
    });
  });

  it('hold the tab icon, the Apple home-screen icon and the manifest sizes', () => {
    // Compares the whole list in order, so adding, removing or moving an icon in ICONS means
    // changing this list too.
    expect(ICONS.map(({ file, size, radius }) => [file, size, radius > 0])).toEqual([
      ['icon-32.png', 32, true],
      ['icon-192.png', 192, true],
      ['icon-512.png', 512, true],
      ['icon-maskable-512.png', 512, false],
      ['apple-touch-icon.png', 180, false],
    ]);
  });

  it('are named in the web app manifest with their true sizes, and meet the install criteria', () => {
    const manifest = JSON.parse(readFileSync(join(publicDir, 'manifest.webmanifest'), 'utf8'));
    // toMatchObject ignores fields not named here, such as icons, which are checked below.
    expect(manifest).toMatchObject({
      name: 'Folian',
      short_name: 'Folian',
      start_url: './',
      scope: './',
      display: 'standalone',
      theme_color: '#f3f1ec',
      background_color: '#f3f1ec',
    });
    // Sizes are compared with the header of the file on disk, not with ICONS, so a manifest entry
    // that points at the wrong file fails.
    for (const icon of manifest.icons) {
      const { width, height } = pngHeader(join(publicDir, icon.src));
      expect(icon.sizes).toBe(`${width}x${height}`);
      expect(icon.type).toBe('image/png');
    }
    // parseInt stops at the "x", so "192x192" gives 192. The purpose must match exactly, and one
    // 512 px "any" icon would satisfy both "any" checks.
    const sized = (purpose, least) =>
      manifest.icons.some((icon) => icon.purpose === purpose && Number.parseInt(icon.sizes, 10) >= least);
    expect(sized('any', 192)).toBe(true);
    expect(sized('any', 512)).toBe(true);
    expect(sized('maskable', 512)).toBe(true);
  });
});
