import { base64ToBytes, bytesToBase64 } from './base64';
import { randomBytes, SEAL_IV_BYTES } from './keys';

/** AES-GCM-sealed text, stored as the compact JSON of this record, members in this order. */
export interface SealedEnvelope {
  s: 1;
  /** Base64 of the 12-byte nonce, fresh for every sealing. */
  iv: string;
  /** Base64 of the ciphertext of the UTF-8 text with the 128-bit tag appended. */
  d: string;
}

export function isSealedEnvelope(value: unknown): value is SealedEnvelope {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return record.s === 1 && typeof record.iv === 'string' && typeof record.d === 'string';
}

/** The envelope a text holds, or nothing when the text is not the JSON of one. */
export function envelopeOf(text: string): SealedEnvelope | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  return isSealedEnvelope(parsed) ? parsed : undefined;
}

export function isSealedText(text: string): boolean {
  return envelopeOf(text) !== undefined;
}

export async function sealText(key: CryptoKey, text: string): Promise<string> {
  const iv = randomBytes(SEAL_IV_BYTES);
  const sealed = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(text));
  const envelope: SealedEnvelope = { s: 1, iv: bytesToBase64(iv), d: bytesToBase64(new Uint8Array(sealed)) };
  return JSON.stringify(envelope);
}

/** Opens an envelope; nothing for every failure, never saying why. */
export async function openEnvelope(key: CryptoKey, envelope: SealedEnvelope): Promise<string | undefined> {
  try {
    const iv = base64ToBytes(envelope.iv);
    if (iv.length !== SEAL_IV_BYTES) return undefined;
    const opened = await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, key, base64ToBytes(envelope.d));
    return new TextDecoder('utf-8', { fatal: true }).decode(opened);
  } catch {
    return undefined;
  }
}

/** The opened text, or nothing when the text is not an envelope or does not open with this key. */
export async function unsealText(key: CryptoKey, text: string): Promise<string | undefined> {
  const envelope = envelopeOf(text);
  return envelope ? openEnvelope(key, envelope) : undefined;
}
