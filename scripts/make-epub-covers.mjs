#!/usr/bin/env node
// Renders the front and back covers of the central book's template EPUB with headless Chromium into
// build/epub-template/ (OrvaneCover.jpg and OrvaneBackCover.png, 1600 x 2560). Run by hand when the
// covers change and commit the output:
//
//   node scripts/make-epub-covers.mjs
//
// Chromium is found as in the end-to-end tests: CHROMIUM_PATH, else `chromium` on the PATH.

import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

/**
 * Resolving from this script's own location rather than the working directory lets the command be
 * run from any folder.
 */
const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const coversDir = join(projectRoot, 'build', 'epub-template');
const markPath = join(projectRoot, 'src', 'lib', 'identities', 'app-mark.svg');
const fontPath = (file) => join(projectRoot, 'public', 'fonts', 'literata', file);

/**
 * This one size sets the CSS box, the browser viewport and the screenshot clip, so the three
 * cannot drift apart and crop the border or leave a blank strip.
 */
export const COVER_SIZE = { width: 1600, height: 2560 };

const chromiumArgs = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'];

/**
 * The ?? falls through only when CHROMIUM_PATH is unset. The shell lookup ends in a newline, which
 * trim removes, and it throws when no chromium command is found, because the shell then exits
 * non-zero.
 */
function chromiumPath() {
  return process.env.CHROMIUM_PATH ?? execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
}

/**
 * Fonts and images are inlined because the page is set from a string and has no folder of its own
 * against which relative paths could resolve.
 */
const dataUrl = (path, type) => `data:${type};base64,${readFileSync(path).toString('base64')}`;

/**
 * With border-box sizing the border and padding lie inside the cover's size: 1600 - 2 × (36 + 160)
 * leaves 1208 px for content, so a .line at its 1100 px maximum still fits.
 */
function coverPage(body) {
  return `<!doctype html><html><head><style>
    @font-face { font-family: Literata; font-weight: 400; src: url(${dataUrl(fontPath('literata-latin-400-normal.woff2'), 'font/woff2')}); }
    @font-face { font-family: Literata; font-weight: 400; font-style: italic; src: url(${dataUrl(fontPath('literata-latin-400-italic.woff2'), 'font/woff2')}); }
    @font-face { font-family: Literata; font-weight: 700; src: url(${dataUrl(fontPath('literata-latin-700-normal.woff2'), 'font/woff2')}); }
    html, body { margin: 0; }
    .cover { box-sizing: border-box; width: ${COVER_SIZE.width}px; height: ${COVER_SIZE.height}px;
      display: flex; flex-direction: column; align-items: center; justify-content: center; gap: 90px;
      padding: 200px 160px; background: linear-gradient(#1b2423, #101615); color: #f3ead7;
      font-family: Literata, serif; text-align: center; border: 36px solid #d9a63a; }
    .kicker { font-size: 64px; letter-spacing: 0.18em; text-transform: uppercase; color: #d9a63a; }
    h1 { margin: 0; font-size: 260px; font-weight: 700; line-height: 1; }
    .subtitle { font-size: 92px; font-style: italic; line-height: 1.25; }
    .mark { width: 520px; height: 520px; }
    .line { font-size: 76px; line-height: 1.4; max-width: 1100px; }
    .publisher { font-size: 70px; letter-spacing: 0.3em; text-transform: uppercase; color: #d9a63a; }
  </style></head><body><div class="cover">${body}</div></body></html>`;
}

const mark = () => `<img class="mark" src="${dataUrl(markPath, 'image/svg+xml')}" alt="">`;

/**
 * Each body is a function, so importing this list reads no mark file; that happens when main
 * renders the cover. The type goes straight to the screenshot call and has to agree with the
 * file's extension.
 */
export const COVERS = [
  {
    file: 'OrvaneCover.jpg',
    type: 'jpeg',
    body: () =>
      `<div class="kicker">The Word of Mireth</div><h1>Orvane</h1>${mark()}` +
      '<div class="subtitle">Sayings for the Long Road</div>',
  },
  {
    file: 'OrvaneBackCover.png',
    type: 'png',
    body: () =>
      `${mark()}<div class="line">The sayings for the long road, gathered chapter by chapter, with the days on ` +
      'which they were given.</div><div class="publisher">Mireth</div>',
  },
];

/**
 * Playwright is imported here and not at the top, so a module that imports only the constants does
 * not load it.
 */
async function main() {
  const { chromium } = await import('playwright-core');
  mkdirSync(coversDir, { recursive: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: chromiumArgs });
  try {
    for (const cover of COVERS) {
      // A scale factor of 1 makes one CSS pixel one image pixel, which keeps the output at exactly
      // 1600 x 2560.
      const page = await browser.newPage({ viewport: COVER_SIZE, deviceScaleFactor: 1 });
      await page.setContent(coverPage(cover.body()));
      // Without this wait the screenshot could be taken with the fallback serif or before the mark
      // is decoded.
      await page.evaluate(async () => {
        await document.fonts.ready;
        await Promise.all(Array.from(document.images, (image) => image.decode()));
      });
      // Playwright accepts a quality for JPEG only and rejects it for PNG, so the option is spread
      // in by type.
      const shot = await page.screenshot({
        type: cover.type,
        ...(cover.type === 'jpeg' ? { quality: 82 } : {}),
        clip: { x: 0, y: 0, ...COVER_SIZE },
      });
      writeFileSync(join(coversDir, cover.file), shot);
      await page.close();
      console.log(`${cover.file} ${String(shot.length)} bytes`);
    }
  } finally {
    // Runs after a failed render too, so that no Chromium process is left behind.
    await browser.close();
  }
}

// Renders only when the script is run directly; importing it starts no browser.
if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  await main();
}
