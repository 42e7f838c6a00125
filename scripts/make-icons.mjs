#!/usr/bin/env node
// Renders the app mark (src/lib/identities/app-mark.svg) into the PNG tiles of public/icons/ with headless
// Chromium: the tab icon, the web app manifest's icons (any and maskable) and the full-bleed home-screen
// icon for Apple devices. Run by hand when the mark changes and commit the output:
//
//   node scripts/make-icons.mjs
//
// Chromium is found as in the end-to-end tests: CHROMIUM_PATH, else `chromium` on the PATH.

import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const markPath = join(projectRoot, 'src', 'lib', 'identities', 'app-mark.svg');
export const iconsDir = join(projectRoot, 'public', 'icons');

/** The tile's ground: the mark's own dark, so that its dark detail reads as cut out of the gold figure. */
export const TILE_COLOR = '#141414';

/**
 * Every icon written. `mark` is the mark's share of the tile's side; `radius` rounds the tile's corners
 * (a share of the side, 0 for full bleed). The maskable icon keeps the whole mark inside the central
 * circle of 80 % that every launcher mask leaves visible.
 */
export const ICONS = [
  { file: 'icon-32.png', size: 32, mark: 0.84, radius: 0.2 },
  { file: 'icon-192.png', size: 192, mark: 0.78, radius: 0.22 },
  { file: 'icon-512.png', size: 512, mark: 0.78, radius: 0.22 },
  { file: 'icon-maskable-512.png', size: 512, mark: 0.64, radius: 0 },
  { file: 'apple-touch-icon.png', size: 180, mark: 0.76, radius: 0 },
];

const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function chromiumPath() {
  return process.env.CHROMIUM_PATH ?? execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
}

function tilePage(markUrl, { size, mark, radius }) {
  const markSize = Math.round(size * mark);
  return `<!doctype html><html><head><style>
    html, body { margin: 0; background: transparent; }
    .tile { width: ${size}px; height: ${size}px; border-radius: ${size * radius}px; background: ${TILE_COLOR};
      display: grid; place-items: center; overflow: hidden; }
    img { width: ${markSize}px; height: ${markSize}px; display: block; }
  </style></head><body><div class="tile"><img src="${markUrl}" alt=""></div></body></html>`;
}

/** The tile as SVG (the scalable page icon): the mark inside a rounded tile of `TILE_COLOR`. */
export function tileSvg(markSvg, { mark = 0.78, radius = 0.22 } = {}) {
  const side = 815;
  const inner = side * mark;
  const offset = (side - inner) / 2;
  const nested = markSvg
    .replace(/<\?xml[^>]*>\s*/, '')
    .replace(
      /<svg\b([^>]*)\swidth="[^"]*"\s+height="[^"]*"/,
      `<svg$1 x="${offset}" y="${offset}" width="${inner}" height="${inner}"`,
    );
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${side} ${side}">` +
    `<rect width="${side}" height="${side}" rx="${side * radius}" fill="${TILE_COLOR}"/>${nested.trim()}</svg>\n`
  );
}

async function main() {
  const { chromium } = await import('playwright-core');
  mkdirSync(join(projectRoot, 'public', 'images'), { recursive: true });
  writeFileSync(join(projectRoot, 'public', 'images', 'icon.svg'), tileSvg(readFileSync(markPath, 'utf8')));
  const markUrl = `data:image/svg+xml;base64,${readFileSync(markPath).toString('base64')}`;
  mkdirSync(iconsDir, { recursive: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: chromiumArgs });
  try {
    for (const icon of ICONS) {
      const page = await browser.newPage({ viewport: { width: icon.size, height: icon.size }, deviceScaleFactor: 1 });
      await page.setContent(tilePage(markUrl, icon));
      await page.locator('img').evaluate((img) => img.decode());
      const png = await page.screenshot({
        omitBackground: true,
        clip: { x: 0, y: 0, width: icon.size, height: icon.size },
      });
      writeFileSync(join(iconsDir, icon.file), png);
      await page.close();
      console.log(`${icon.file} ${icon.size}×${icon.size}`);
    }
  } finally {
    await browser.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  await main();
}
