import { createHash } from 'node:crypto';
import { appendFileSync, existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';

/** The list of shell files that the app keeps offline, written beside the page. */
export const OFFLINE_SHELL_FILE = 'offline-shell.json';

/**
 * Paths (relative to the page) that are not shell files: source maps; the library's content, which the
 * app keeps book by book; the service worker and the script it loads, which the browser fetches past the
 * caches; this list itself; and everything under fonts/ but its stylesheets, since the font files are
 * large and the worker caches each face the first time the reader uses it.
 */
export function isShellFile(path: string): boolean {
  if (path.endsWith('.map') || path.split('/').some((part) => part.startsWith('.'))) return false;
  if (path.startsWith('content/')) return false;
  if (path === 'sw.js' || path === 'offline-constants.js' || path === OFFLINE_SHELL_FILE) return false;
  if (path.startsWith('fonts/')) return path.endsWith('.css');
  return true;
}

/** Every file below a folder, as "/"-separated paths relative to it; an absent folder has none. */
function filesBelow(folder: string): string[] {
  if (folder === '' || !existsSync(folder)) return [];
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(folder, join(entry.parentPath, entry.name)).split(sep).join('/'));
}

/** The sorted, distinct shell files among the files the bundle emits and those copied from the public folder. */
export function offlineShellPaths(
  emitted: readonly string[],
  copied: readonly string[],
  keep: (path: string) => boolean = isShellFile,
): string[] {
  return [...new Set([...emitted, ...copied])].filter(keep).sort();
}

/** The service worker's script in the build, which the page registers. */
export const SERVICE_WORKER_FILE = 'sw.js';

/** The line that ties the worker's script to one build's shell list. */
export function shellStamp(list: string): string {
  return `// Shell of this build: ${createHash('sha256').update(list).digest('hex').slice(0, 16)}\n`;
}

export interface OfflineShellOptions {
  /** Which output paths are shell files; `isShellFile` by default. */
  readonly keep?: (path: string) => boolean;
}

/**
 * Writes offline-shell.json into the build: a JSON list of the page-relative paths of every file the
 * bundle emits (the page, every script and style under assets/, lazy chunks included) and of the public
 * files that the shell needs. It also stamps the worker's script with a digest of that list: the browser
 * installs a worker again only when its script changes, and a new installation is what stores a new
 * build's shell files (every lazy chunk of every screen) before the reader next goes offline.
 */
export function offlineShellPlugin(options: OfflineShellOptions = {}): Plugin {
  let config: ResolvedConfig | undefined;
  let list = '';
  return {
    name: 'folian-offline-shell',
    apply: 'build',
    // Last, so that the page and every chunk and asset are in the bundle.
    enforce: 'post',
    configResolved(resolved) {
      config = resolved;
    },
    generateBundle(_output, bundle) {
      const copied = config?.build.copyPublicDir === false ? [] : filesBelow(config?.publicDir ?? '');
      const paths = offlineShellPaths(Object.keys(bundle), copied, options.keep);
      list = `${JSON.stringify(paths, null, 2)}\n`;
      this.emitFile({ type: 'asset', fileName: OFFLINE_SHELL_FILE, source: list });
    },
    // After the public folder has been copied into the build.
    writeBundle(output) {
      const worker = join(output.dir ?? config?.build.outDir ?? '', SERVICE_WORKER_FILE);
      if (list === '' || !existsSync(worker)) return;
      const stamp = shellStamp(list);
      if (!readFileSync(worker, 'utf8').endsWith(stamp)) appendFileSync(worker, `\n${stamp}`);
    },
  };
}
