// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { OFFLINE_SHELL_FILE, offlineShellPlugin, shellStamp } from '../../../build/offline-shell-plugin';

/**
 * Both tests share this folder, and their order matters: the second one rebuilds from the page,
 * scripts and public files the first one wrote, so it cannot run alone.
 */
const project = mkdtempSync(join(tmpdir(), 'folian-shell-'));
afterAll(() => {
  rmSync(project, { recursive: true, force: true });
});

function write(path: string, text: string): void {
  mkdirSync(dirname(join(project, path)), { recursive: true });
  writeFileSync(join(project, path), text);
}

/**
 * With no config file read, the plugin under test is the one plugin passed in. Source maps are
 * switched on so that the build emits files the shell list has to leave out.
 */
const buildProject = () =>
  build({
    root: project,
    configFile: false,
    logLevel: 'silent',
    base: './',
    build: { outDir: 'dist', sourcemap: true },
    plugins: [offlineShellPlugin()],
  });

describe('offlineShellPlugin', () => {
  it('lists the page, every emitted asset including lazy chunks, and the shell files of the public folder', async () => {
    write('index.html', '<!doctype html><html><body><script type="module" src="./main.js"></script></body></html>');
    write('main.js', "import './style.css';\nimport('./later.js').then((m) => m.run());\n");
    write('later.js', 'export function run() { document.title = "later"; }\n');
    write('style.css', 'body { color: red; }\n');
    // Six of these belong in the list. The worker, its constants, the font binary, the licence
    // text, the content index and the dot folder must stay out, which the exact comparison below
    // proves.
    for (const path of [
      'public/sw.js',
      'public/offline-constants.js',
      'public/boot.js',
      'public/manifest.webmanifest',
      'public/images/icon.svg',
      'public/flags/es.svg',
      'public/fonts/fonts.css',
      'public/fonts/literata/literata-latin-400-normal.woff2',
      'public/fonts/literata/OFL.txt',
      'public/content/library.json',
      'public/.well-known/thing',
    ]) {
      write(path, 'x');
    }
    await buildProject();

    const list = JSON.parse(readFileSync(join(project, 'dist', OFFLINE_SHELL_FILE), 'utf8')) as string[];
    const assets = readdirSync(join(project, 'dist', 'assets')).filter((name) => !name.endsWith('.map'));
    // Proves that the dynamic import became a chunk of its own; without that, the comparison below
    // would say nothing about lazy chunks.
    expect(assets.filter((name) => name.startsWith('later-'))).toHaveLength(1);
    expect(list).toEqual(
      [
        ...assets.map((name) => `assets/${name}`),
        'boot.js',
        'flags/es.svg',
        'fonts/fonts.css',
        'images/icon.svg',
        'index.html',
        'manifest.webmanifest',
      ].sort(),
    );
  }, 30_000);

  it('stamps the worker with its build’s shell list, so that a build with other chunks installs it again', async () => {
    const worker = () => readFileSync(join(project, 'dist', 'sw.js'), 'utf8');
    const list = () => readFileSync(join(project, 'dist', OFFLINE_SHELL_FILE), 'utf8');
    await buildProject();
    const first = worker();
    // The worker's source is just "x", so the built file must be that text, a line break and the
    // stamp computed from the list of the same build.
    expect(first).toBe(`x\n${shellStamp(list())}`);

    // New text gives the chunk another hashed name, which changes the list, then the stamp, and so
    // the bytes of the worker.
    write('later.js', 'export function run() { document.title = "changed"; }\n');
    await buildProject();
    expect(worker()).toBe(`x\n${shellStamp(list())}`);
    expect(worker()).not.toBe(first);
  }, 30_000);
});
