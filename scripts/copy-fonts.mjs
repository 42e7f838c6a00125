#!/usr/bin/env node
// Fills public/fonts/ with the reading typefaces and the script fallback faces: WOFF2 files (WOFF for
// TeX Gyre Heros), their licence texts, SOURCES.txt and fonts.css with one @font-face per file under
// the family name the app uses. Run by hand when the font set changes and commit the output:
//
//   node scripts/copy-fonts.mjs [--keep-temp]
//
// The npm font packages are installed into a temporary folder outside the project, never into its
// node_modules or package.json. Doulos SIL, Gentium and TeX Gyre Heros come from Debian's packages,
// converted with fonttools' pyftsubset; the script installs those packages with apt-get when missing.
// Plangothic P1 ships no file: the font stacks name it for devices that have it installed.

import { execFileSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeFontSheets } from './font-sheets.mjs';

const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const outputDir = join(projectRoot, 'public', 'fonts');

/** Weights and styles shipped: Latin faces 400, 400 italic and 700; other scripts 400 and 700; CJK 400. */
const LATIN = ['400', '400-italic', '700'];
const OTHER = ['400', '700'];
const CJK = ['400'];

/**
 * Every face with files. `pkg` is an npm font package with its pinned version; `variable` marks a
 * package whose one variable file (wght.css) covers 400 to 700, used where no static package exists.
 */
const npmFaces = [
  // Latin serif
  { family: 'Literata', pkg: '@fontsource/literata', version: '5.3.0', styles: LATIN },
  { family: 'Source Serif 4', pkg: '@fontsource/source-serif-4', version: '5.3.1', styles: LATIN },
  { family: 'Faustina', pkg: '@fontsource/faustina', version: '5.3.0', styles: LATIN },
  { family: 'Libre Baskerville', pkg: '@fontsource/libre-baskerville', version: '5.3.1', styles: LATIN },
  { family: 'Lora', pkg: '@fontsource/lora', version: '5.3.0', styles: LATIN },
  { family: 'Merriweather', pkg: '@fontsource/merriweather', version: '5.3.0', styles: LATIN },
  { family: 'Gelasio', pkg: '@fontsource/gelasio', version: '5.3.0', styles: LATIN },
  { family: 'Cardo', pkg: '@fontsource/cardo', version: '5.3.0', styles: LATIN },
  { family: 'Crimson Pro', pkg: '@fontsource/crimson-pro', version: '5.3.0', styles: LATIN },
  // No face of this name is published; EB Garamond is served under it.
  { family: 'Garamontio', pkg: '@fontsource/eb-garamond', version: '5.3.0', styles: LATIN },
  { family: 'Vollkorn', pkg: '@fontsource/vollkorn', version: '5.3.0', styles: LATIN },
  { family: 'Domine', pkg: '@fontsource/domine', version: '5.3.0', styles: LATIN },
  { family: 'Andada Pro', pkg: '@fontsource/andada-pro', version: '5.3.0', styles: LATIN },
  { family: 'Noto Serif', pkg: '@fontsource/noto-serif', version: '5.3.0', styles: LATIN },
  { family: 'Newsreader', pkg: '@fontsource/newsreader', version: '5.3.0', styles: LATIN },
  { family: 'Spectral', pkg: '@fontsource/spectral', version: '5.3.0', styles: LATIN },
  { family: 'Alegreya', pkg: '@fontsource/alegreya', version: '5.3.0', styles: LATIN },
  { family: 'Bitter', pkg: '@fontsource/bitter', version: '5.3.0', styles: LATIN },
  { family: 'Charis SIL', pkg: '@fontsource/charis-sil', version: '5.3.0', styles: LATIN },
  { family: 'PT Serif', pkg: '@fontsource/pt-serif', version: '5.3.0', styles: LATIN },
  { family: 'Quattrocento', pkg: '@fontsource/quattrocento', version: '5.3.0', styles: LATIN },
  // Sans
  { family: 'Figtree', pkg: '@fontsource/figtree', version: '5.3.1', styles: LATIN },
  { family: 'Arimo', pkg: '@fontsource/arimo', version: '5.3.0', styles: LATIN },
  { family: 'Open Sans', pkg: '@fontsource/open-sans', version: '5.3.0', styles: LATIN },
  { family: 'Google Sans', pkg: '@fontsource/google-sans', version: '5.3.1', styles: LATIN },
  { family: 'Inter', pkg: '@fontsource/inter', version: '5.3.1', styles: LATIN },
  { family: 'Lexend', pkg: '@fontsource/lexend', version: '5.3.0', styles: LATIN },
  { family: 'PT Sans', pkg: '@fontsource/pt-sans', version: '5.3.0', styles: LATIN },
  { family: 'Work Sans', pkg: '@fontsource/work-sans', version: '5.3.0', styles: LATIN },
  { family: 'Assistant', pkg: '@fontsource/assistant', version: '5.3.0', styles: LATIN },
  { family: 'Heebo', pkg: '@fontsource/heebo', version: '5.3.0', styles: LATIN },
  { family: 'Quicksand', pkg: '@fontsource/quicksand', version: '5.3.0', styles: LATIN },
  { family: 'OpenDyslexic', pkg: '@fontsource/opendyslexic', version: '5.3.0', styles: LATIN },
  {
    family: 'Atkinson Hyperlegible Next',
    pkg: '@fontsource/atkinson-hyperlegible-next',
    version: '5.3.0',
    styles: LATIN,
  },
  // Other scripts
  { family: 'Amiri', pkg: '@fontsource/amiri', version: '5.3.0', styles: OTHER },
  { family: 'Noto Nastaliq Urdu', pkg: '@fontsource/noto-nastaliq-urdu', version: '5.3.0', styles: OTHER },
  { family: 'Cairo', pkg: '@fontsource/cairo', version: '5.3.0', styles: OTHER },
  { family: 'Frank Ruhl Libre', pkg: '@fontsource/frank-ruhl-libre', version: '5.3.0', styles: OTHER },
  { family: 'Noto Serif Armenian', pkg: '@fontsource/noto-serif-armenian', version: '5.3.0', styles: OTHER },
  { family: 'Noto Serif Georgian', pkg: '@fontsource/noto-serif-georgian', version: '5.3.0', styles: OTHER },
  { family: 'Menbere', pkg: '@fontsource/menbere', version: '5.3.0', styles: OTHER },
  { family: 'Noto Serif Devanagari', pkg: '@fontsource/noto-serif-devanagari', version: '5.3.0', styles: OTHER },
  { family: 'Poppins', pkg: '@fontsource/poppins', version: '5.3.1', styles: OTHER },
  { family: 'Noto Serif Gurmukhi', pkg: '@fontsource-variable/noto-serif-gurmukhi', version: '5.3.0', variable: true },
  { family: 'Noto Serif Gujarati', pkg: '@fontsource/noto-serif-gujarati', version: '5.3.0', styles: OTHER },
  { family: 'Hind Siliguri', pkg: '@fontsource/hind-siliguri', version: '5.3.0', styles: OTHER },
  { family: 'Noto Serif Oriya', pkg: '@fontsource-variable/noto-serif-oriya', version: '5.3.0', variable: true },
  { family: 'Noto Serif Telugu', pkg: '@fontsource/noto-serif-telugu', version: '5.3.0', styles: OTHER },
  { family: 'Noto Serif Kannada', pkg: '@fontsource-variable/noto-serif-kannada', version: '5.3.0', variable: true },
  { family: 'Noto Serif Tamil', pkg: '@fontsource/noto-serif-tamil', version: '5.3.0', styles: OTHER },
  { family: 'Noto Serif Malayalam', pkg: '@fontsource/noto-serif-malayalam', version: '5.3.0', styles: OTHER },
  { family: 'Noto Serif Sinhala', pkg: '@fontsource/noto-serif-sinhala', version: '5.3.0', styles: OTHER },
  { family: 'Noto Serif Tibetan', pkg: '@fontsource/noto-serif-tibetan', version: '5.3.0', styles: OTHER },
  { family: 'Noto Serif Thai', pkg: '@fontsource/noto-serif-thai', version: '5.3.0', styles: OTHER },
  { family: 'Noto Serif Lao', pkg: '@fontsource/noto-serif-lao', version: '5.0.8', styles: OTHER },
  { family: 'Noto Serif Khmer', pkg: '@fontsource/noto-serif-khmer', version: '5.3.0', styles: OTHER },
  { family: 'Padauk', pkg: '@fontsource/padauk', version: '5.3.0', styles: OTHER },
  { family: 'Noto Sans SC', pkg: '@fontsource/noto-sans-sc', version: '5.3.1', styles: CJK },
  { family: 'Chiron Hei HK', pkg: '@fontsource/chiron-hei-hk', version: '5.3.1', styles: CJK },
  { family: 'Kaisei Opti', pkg: '@fontsource/kaisei-opti', version: '5.2.8', styles: CJK },
  { family: 'Pretendard', pkg: '@fontsource/pretendard', version: '5.3.0', styles: CJK },
  { family: 'Song Myung', pkg: '@fontsource/song-myung', version: '5.2.8', styles: CJK },
  // Script fallback faces outside the typeface table
  { family: 'Noto Sans Meetei Mayek', pkg: '@fontsource/noto-sans-meetei-mayek', version: '5.3.0', styles: OTHER },
  { family: 'Noto Sans Thaana', pkg: '@fontsource/noto-sans-thaana', version: '5.3.0', styles: OTHER },
  { family: 'Noto Sans Ol Chiki', pkg: '@fontsource/noto-sans-ol-chiki', version: '5.3.0', styles: OTHER },
];

const debianPackages = ['fonts-sil-doulos', 'fonts-sil-gentium', 'fonts-texgyre', 'fonttools', 'python3-brotli'];
const texGyre = '/usr/share/texmf/fonts/opentype/public/tex-gyre';

/** Faces converted from Debian's font packages; Gentium 1.03 has no bold, Doulos SIL only a regular. */
const debianFaces = [
  {
    family: 'Doulos SIL',
    source: 'Debian fonts-sil-doulos',
    licence: '/usr/share/doc/fonts-sil-doulos/copyright',
    flavor: 'woff2',
    files: [{ path: '/usr/share/fonts/truetype/doulos/DoulosSIL-Regular.ttf', style: 'normal', weight: '400' }],
  },
  {
    family: 'Gentium',
    source: 'Debian fonts-sil-gentium',
    licence: '/usr/share/doc/fonts-sil-gentium/copyright',
    flavor: 'woff2',
    files: [
      { path: '/usr/share/fonts/truetype/gentium/Gentium-R.ttf', style: 'normal', weight: '400' },
      { path: '/usr/share/fonts/truetype/gentium/Gentium-I.ttf', style: 'italic', weight: '400' },
    ],
  },
  {
    family: 'TeX Gyre Heros',
    source: 'Debian fonts-texgyre',
    licence: '/usr/share/texmf/doc/fonts/tex-gyre/GUST-FONT-LICENSE.txt',
    flavor: 'woff',
    files: [
      { path: `${texGyre}/texgyreheros-regular.otf`, style: 'normal', weight: '400' },
      { path: `${texGyre}/texgyreheros-italic.otf`, style: 'italic', weight: '400' },
      { path: `${texGyre}/texgyreheros-bold.otf`, style: 'normal', weight: '700' },
    ],
  },
];

function slug(family) {
  return family.toLowerCase().replace(/[^a-z0-9]+/g, '-');
}

function run(command, args, options = {}) {
  execFileSync(command, args, { stdio: ['ignore', 'inherit', 'inherit'], ...options });
}

function findPyftsubset() {
  for (const candidate of ['/usr/bin/pyftsubset', '/bin/pyftsubset']) if (existsSync(candidate)) return candidate;
  return undefined;
}

function ensureDebianSources() {
  const needed = [
    ...debianFaces.flatMap((face) => face.files.map((file) => file.path)),
    ...debianFaces.map((face) => face.licence),
  ];
  if (findPyftsubset() && needed.every((path) => existsSync(path))) return;
  console.log(`Installing ${debianPackages.join(' ')} with apt-get`);
  run('apt-get', ['update']);
  run('apt-get', ['install', '-y', '--no-install-recommends', ...debianPackages], {
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
}

function installNpmPackages(workDir) {
  writeFileSync(join(workDir, 'package.json'), JSON.stringify({ name: 'font-sources', private: true }));
  const specs = npmFaces.map((face) => `${face.pkg}@${face.version}`);
  console.log(`Installing ${specs.length} font packages into ${workDir}`);
  run('npm', ['install', '--prefix', workDir, '--no-save', '--no-audit', '--no-fund', '--ignore-scripts', ...specs], {
    cwd: workDir,
  });
}

/** The @font-face blocks of a package stylesheet: style, weight, WOFF2 file and unicode range. */
function readFaceBlocks(cssPath) {
  const css = readFileSync(cssPath, 'utf8');
  const blocks = [];
  for (const match of css.matchAll(/@font-face\s*{([^}]*)}/g)) {
    const body = match[1] ?? '';
    const property = (name) => new RegExp(`${name}\\s*:\\s*([^;]+);`).exec(body)?.[1]?.trim();
    const file = /url\(\s*['"]?([^'")]+\.woff2)['"]?\s*\)/.exec(body)?.[1];
    if (!file) throw new Error(`No WOFF2 file in a face of ${cssPath}`);
    blocks.push({
      style: property('font-style') ?? 'normal',
      weight: property('font-weight') ?? '400',
      file: resolve(dirname(cssPath), file),
      unicodeRange: property('unicode-range'),
    });
  }
  if (blocks.length === 0) throw new Error(`No @font-face in ${cssPath}`);
  return blocks;
}

function fontFaceRule({ family, style, weight, url, format, unicodeRange }) {
  const lines = [
    `  font-family: '${family}';`,
    `  font-style: ${style};`,
    `  font-weight: ${weight};`,
    '  font-display: swap;',
    `  src: url('${url}') format('${format}');`,
  ];
  if (unicodeRange) lines.push(`  unicode-range: ${unicodeRange};`);
  return `@font-face {\n${lines.join('\n')}\n}`;
}

function copyNpmFace(face, modulesDir) {
  const packageDir = join(modulesDir, face.pkg);
  const installed = JSON.parse(readFileSync(join(packageDir, 'package.json'), 'utf8'));
  const stylesheets = face.variable ? ['wght.css'] : face.styles.map((style) => `${style}.css`);
  const present = stylesheets.filter((name) => existsSync(join(packageDir, name)));
  if (!present.includes(face.variable ? 'wght.css' : '400.css')) throw new Error(`${face.pkg} has no regular face`);

  const folder = slug(face.family);
  mkdirSync(join(outputDir, folder), { recursive: true });
  const rules = [];
  for (const stylesheet of present) {
    for (const block of readFaceBlocks(join(packageDir, stylesheet))) {
      const name = basename(block.file);
      copyFileSync(block.file, join(outputDir, folder, name));
      rules.push(fontFaceRule({ ...block, family: face.family, url: `./${folder}/${name}`, format: 'woff2' }));
    }
  }
  copyFileSync(join(packageDir, 'LICENSE'), join(outputDir, folder, 'LICENSE.txt'));
  const shipped = present.map((name) => name.replace(/\.css$/, '')).join(', ');
  return {
    rules,
    source: `${face.family}: ${face.pkg}@${installed.version} (${installed.license ?? 'see LICENSE.txt'}); ${shipped}`,
  };
}

function convertDebianFace(face, pyftsubset) {
  const folder = slug(face.family);
  mkdirSync(join(outputDir, folder), { recursive: true });
  const rules = [];
  for (const file of face.files) {
    const name = `${folder}-${file.weight}-${file.style}.${face.flavor}`;
    // Everything is kept: all glyphs, code points, layout features and names; only the format changes.
    run(pyftsubset, [
      file.path,
      '--unicodes=*',
      '--glyphs=*',
      '--layout-features=*',
      '--name-IDs=*',
      '--name-languages=*',
      '--name-legacy',
      '--notdef-outline',
      '--drop-tables=',
      `--flavor=${face.flavor}`,
      `--output-file=${join(outputDir, folder, name)}`,
    ]);
    rules.push(
      fontFaceRule({
        family: face.family,
        style: file.style,
        weight: file.weight,
        url: `./${folder}/${name}`,
        format: face.flavor,
      }),
    );
  }
  copyFileSync(face.licence, join(outputDir, folder, 'LICENSE.txt'));
  const shipped = face.files.map((file) => `${file.weight}${file.style === 'italic' ? '-italic' : ''}`).join(', ');
  return { rules, source: `${face.family}: ${face.source}, converted to ${face.flavor.toUpperCase()}; ${shipped}` };
}

function folderSize(path) {
  return readdirSync(path).reduce((total, name) => {
    const entry = join(path, name);
    const stat = statSync(entry);
    return total + (stat.isDirectory() ? folderSize(entry) : stat.size);
  }, 0);
}

function main() {
  const keepTemp = process.argv.includes('--keep-temp');
  ensureDebianSources();
  const pyftsubset = findPyftsubset();
  if (!pyftsubset) throw new Error('pyftsubset (Debian fonttools) is not installed');

  const workDir = mkdtempSync(join(tmpdir(), 'folian-fonts-'));
  try {
    installNpmPackages(workDir);
    rmSync(outputDir, { recursive: true, force: true });
    mkdirSync(outputDir, { recursive: true });

    const results = [
      ...npmFaces.map((face) => copyNpmFace(face, join(workDir, 'node_modules'))),
      ...debianFaces.map((face) => convertDebianFace(face, pyftsubset)),
    ];
    const header = [
      '/* Generated by scripts/copy-fonts.mjs; do not edit by hand. */',
      "/* The reading typefaces and script fallback faces, served from the app's own files. */",
      '/* Plangothic P1 has no file here: font stacks name it for devices that have it installed. */',
    ].join('\n');
    writeFileSync(
      join(outputDir, 'fonts.css'),
      `${header}\n\n${results.flatMap((result) => result.rules).join('\n\n')}\n`,
    );
    writeFileSync(
      join(outputDir, 'SOURCES.txt'),
      [
        'Font files in this folder, written by scripts/copy-fonts.mjs. Each folder holds its licence as LICENSE.txt.',
        'Garamontio is EB Garamond served under that family name. Plangothic P1 ships no file.',
        '',
        ...results.map((result) => result.source),
        '',
      ].join('\n'),
    );
    writeFontSheets(outputDir);
    const rules = results.reduce((total, result) => total + result.rules.length, 0);
    console.log(
      `Wrote ${results.length} families, ${rules} @font-face rules, ${(folderSize(outputDir) / 1e6).toFixed(1)} MB`,
    );
  } finally {
    if (keepTemp) console.log(`Kept ${workDir}`);
    else rmSync(workDir, { recursive: true, force: true });
  }
}

main();
