import { base64ToBytes } from './base64';

/** Length of the key bits derived from a password. */
export const LOCK_KEY_BITS = 256;
/** Bytes of random salt drawn for a new password. */
export const LOCK_SALT_BYTES = 16;
/** PBKDF2 rounds for a new password; a check uses the record's own count. */
export const LOCK_ITERATIONS = 310_000;
/** The most PBKDF2 rounds a stored record may ask for; more would stall the lock screen. */
export const LOCK_MAX_ITERATIONS = 2_000_000;
/** Bytes of the fresh AES-GCM nonce of every sealing. */
export const SEAL_IV_BYTES = 12;

// Part of the stored format: stored verifiers and sealed data depend on these two texts.
/** Appended to the key bits before hashing them into the stored verifier. */
export const VERIFIER_LABEL = 'folian/verify/v2';
/** Appended to the key bits before hashing them into the sealing key. */
export const SEALING_LABEL = 'folian/encrypt/v2';

const utf8 = new TextEncoder();

interface MaybeCrypto {
  getRandomValues?: unknown;
  subtle?: Partial<Record<'deriveBits' | 'digest' | 'importKey' | 'encrypt' | 'decrypt', unknown>>;
}

/** Whether the platform offers key derivation, digests and AES-GCM (browsers: secure pages only). */
export function secureCryptoAvailable(): boolean {
  const platform = (globalThis as { crypto?: MaybeCrypto }).crypto;
  const subtle = platform?.subtle;
  return (
    typeof platform?.getRandomValues === 'function' &&
    subtle !== undefined &&
    (['deriveBits', 'digest', 'importKey', 'encrypt', 'decrypt'] as const).every(
      (name) => typeof subtle[name] === 'function',
    )
  );
}

export function randomBytes(count: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(count));
}

export function isValidIterationCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= LOCK_MAX_ITERATIONS;
}

/** PBKDF2-HMAC-SHA-256 over the UTF-8 bytes of the password. */
export async function deriveKeyBits(
  password: string,
  salt: Uint8Array<ArrayBuffer>,
  iterations: number,
  bits: number = LOCK_KEY_BITS,
): Promise<Uint8Array<ArrayBuffer>> {
  if (!isValidIterationCount(iterations)) throw new Error('Unsupported PBKDF2 iteration count.');
  const material = await crypto.subtle.importKey('raw', utf8.encode(password), 'PBKDF2', false, ['deriveBits']);
  const derived = await crypto.subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt, iterations }, material, bits);
  return new Uint8Array(derived);
}

/** Derives the key bits from a password and a record's Base64 salt. */
export function deriveLockKeyBits(
  password: string,
  saltBase64: string,
  iterations: number,
): Promise<Uint8Array<ArrayBuffer>> {
  return deriveKeyBits(password, base64ToBytes(saltBase64), iterations);
}

async function labelledDigest(keyBits: Uint8Array, label: string): Promise<Uint8Array<ArrayBuffer>> {
  const labelBytes = utf8.encode(label);
  const input = new Uint8Array(keyBits.length + labelBytes.length);
  input.set(keyBits);
  input.set(labelBytes, keyBits.length);
  try {
    return new Uint8Array(await crypto.subtle.digest('SHA-256', input));
  } finally {
    input.fill(0);
  }
}

/** SHA-256 of the key bits followed by the verifier label. */
export function verifierOf(keyBits: Uint8Array): Promise<Uint8Array<ArrayBuffer>> {
  return labelledDigest(keyBits, VERIFIER_LABEL);
}

/** The non-extractable AES-GCM key: SHA-256 of the key bits followed by the sealing label. */
export async function sealingKeyOf(keyBits: Uint8Array): Promise<CryptoKey> {
  const raw = await labelledDigest(keyBits, SEALING_LABEL);
  try {
    return await crypto.subtle.importKey('raw', raw, { name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  } finally {
    raw.fill(0);
  }
}

/** Compares two byte strings without stopping at the first difference; lengths differ: false at once. */
export function constantTimeEqual(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i++) difference |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return difference === 0;
}
