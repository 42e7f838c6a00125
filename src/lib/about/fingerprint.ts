import { contentUrl } from '../content/content-url';
import { IGNORE_VARY, OFFLINE_CACHE } from '../offline/constants';

/** One content file of the release as the fingerprint list names it. */
export interface FingerprintFile {
  /** Relative to `content/`, "/"-separated. */
  path: string;
  /** 64 lower-case hexadecimal digits. */
  sha256: string;
  /** Size in bytes; carried, not read. */
  bytes?: number;
  /** JSON whose top-level `version` and `generatedAt` change with every build: hashed without them. */
  stamped?: boolean;
}

/** The list of content files that the content build ships as `content/fingerprint.json`. */
export interface ContentFingerprint {
  algorithm: string;
  /** The build's digest of the whole list; shown, never recomputed. */
  fingerprint: string;
  files: FingerprintFile[];
}

/** What a check of the content files found. */
export interface FingerprintCheck {
  /** The digest of the lines of every file read. */
  fingerprint: string;
  /** Number of listed files. */
  checked: number;
  /** Paths whose digest differs from the list's. */
  changed: string[];
  /** Paths that could not be read. */
  missing: string[];
}

export const CONTENT_FINGERPRINT_URL = './content/fingerprint.json';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function fingerprintFileOf(value: unknown): FingerprintFile | undefined {
  if (!isRecord(value) || typeof value.path !== 'string' || typeof value.sha256 !== 'string') return undefined;
  const file: FingerprintFile = { path: value.path, sha256: value.sha256.toLowerCase() };
  if (typeof value.bytes === 'number') file.bytes = value.bytes;
  if (value.stamped === true) file.stamped = true;
  return file;
}

/** Whether the platform offers SHA-256 digests (a secure page with Web Crypto). */
export function canHashContent(): boolean {
  return typeof crypto !== 'undefined' && typeof (crypto.subtle as SubtleCrypto | undefined)?.digest === 'function';
}

/** The SHA-256 digest of some bytes as 64 lower-case hexadecimal digits. */
export async function sha256Hex(bytes: Uint8Array): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>));
  return Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The bytes a stamped JSON file is hashed by: parsed, its top-level `version` and `generatedAt` removed,
 * written again in compact form (members in the order read) and encoded as UTF-8.
 */
export function unstampedJsonBytes(text: string): Uint8Array {
  const value: unknown = JSON.parse(text);
  if (isRecord(value)) {
    delete value.version;
    delete value.generatedAt;
  }
  return new TextEncoder().encode(JSON.stringify(value));
}

/** The first 16 digits of a digest in four groups of four, as "b490 1c81 fc89 b724". */
export function shortFingerprint(digest: string): string {
  return (digest.slice(0, 16).match(/.{1,4}/g) ?? []).join(' ');
}

/** The fingerprint list shipped with the content; nothing when it is missing, malformed, or unreadable. */
export async function loadContentFingerprint(): Promise<ContentFingerprint | undefined> {
  try {
    // Asked of the server, but not "no-store": the worker keeps a copy, so the list is there offline too.
    const response = await fetch(CONTENT_FINGERPRINT_URL, { cache: 'no-cache' });
    if (!response.ok) return undefined;
    const value: unknown = await response.json();
    if (!isRecord(value) || !Array.isArray(value.files) || typeof value.fingerprint !== 'string') return undefined;
    const files = value.files.map(fingerprintFileOf).filter((file): file is FingerprintFile => file !== undefined);
    return {
      algorithm: typeof value.algorithm === 'string' ? value.algorithm : 'SHA-256',
      fingerprint: value.fingerprint.toLowerCase(),
      files,
    };
  } catch {
    return undefined;
  }
}

/** The address of a listed file: every path segment URI-encoded. */
export function contentFileUrl(path: string): string {
  return `./content/${path.split('/').map(encodeURIComponent).join('/')}`;
}

/** The addresses the app reads a listed file at: with the content version first, then without. */
function readAddresses(path: string): string[] {
  const bare = contentFileUrl(path);
  const versioned = contentUrl(bare.slice('./'.length));
  return versioned === bare ? [bare] : [versioned, bare];
}

/** The first copy of a file in the cache named, or in any cache of the site; nothing without caches. */
async function keptCopy(addresses: readonly string[], cacheName?: string): Promise<Response | undefined> {
  if (typeof caches === 'undefined') return undefined;
  try {
    // Opening a cache that does not exist would create it: the check stores nothing, not even that.
    if (cacheName !== undefined && !(await caches.has(cacheName))) return undefined;
    const cache = cacheName === undefined ? caches : await caches.open(cacheName);
    for (const address of addresses) {
      const found = await cache.match(new URL(address, location.href).href, IGNORE_VARY);
      if (found?.ok === true) return found;
    }
  } catch {
    // Cache storage that cannot be read holds no copy.
  }
  return undefined;
}

/**
 * A listed file as the reader's device holds it: the copy kept with the offline books, which is what
 * the reader reads; else the server's file, fetched so that nothing stores it; when the network fails,
 * any copy the site's caches hold. Nothing when none of them gives the file.
 */
async function readContentFile(path: string): Promise<Response | undefined> {
  const addresses = readAddresses(path);
  const kept = await keptCopy(addresses, OFFLINE_CACHE);
  if (kept) return kept;
  try {
    const response = await fetch(contentFileUrl(path), { cache: 'no-store' });
    return response.ok ? response : undefined;
  } catch {
    return keptCopy(addresses);
  }
}

/** The digest of a file as read; a stamped file that is no JSON counts by its raw bytes. */
async function digestOf(file: FingerprintFile, response: Response): Promise<string> {
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (file.stamped !== true) return sha256Hex(bytes);
  try {
    return await sha256Hex(unstampedJsonBytes(new TextDecoder().decode(bytes)));
  } catch {
    return sha256Hex(bytes);
  }
}

/**
 * Reads every listed file, one after the other, as the device holds it, and compares its digest with
 * the list's. Unreadable files count as missing and add nothing to the check's digest; progress goes
 * from 0 to 1. Nothing is stored on the way.
 */
export async function verifyContentFiles(
  list: ContentFingerprint,
  onProgress: (fraction: number) => void = () => undefined,
): Promise<FingerprintCheck> {
  const changed: string[] = [];
  const missing: string[] = [];
  let lines = '';
  const total = list.files.length;
  for (const [index, file] of list.files.entries()) {
    let digest: string | undefined;
    try {
      const response = await readContentFile(file.path);
      if (response) digest = await digestOf(file, response);
    } catch {
      digest = undefined;
    }
    if (digest === undefined) {
      missing.push(file.path);
    } else {
      if (digest !== file.sha256) changed.push(file.path);
      lines += `${file.path}\t${digest}\n`;
    }
    onProgress((index + 1) / total);
  }
  return {
    fingerprint: await sha256Hex(new TextEncoder().encode(lines)),
    checked: total,
    changed,
    missing,
  };
}
