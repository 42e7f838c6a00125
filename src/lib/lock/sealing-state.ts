import { envelopeOf, openEnvelope, sealText } from './envelope';

// Held in memory only, never stored.
let heldKey: CryptoKey | undefined;
let librarySealed = false;

/** The sealing key held after an unlock or after setting a password with sealing, or none. */
export function sealingKey(): CryptoKey | undefined {
  return heldKey;
}

export function setSealingKey(key: CryptoKey | undefined): void {
  heldKey = key;
}

/** Whether the stored user library was sealed when it was last loaded or re-sealed. */
export function storedLibrarySealed(): boolean {
  return librarySealed;
}

export function setStoredLibrarySealed(sealed: boolean): void {
  librarySealed = sealed;
}

/** The stored library is sealed and no key is held: nothing of the reader's may be written. */
export function sealedDataLocked(): boolean {
  return librarySealed && heldKey === undefined;
}

/** The text sealed with the held key, or unchanged when no key is held. */
export async function sealIfKeyed(text: string): Promise<string> {
  const key = heldKey;
  return key ? sealText(key, text) : text;
}

/** A plain text unchanged; a sealed one opened with the held key, or nothing when it cannot be. */
export async function unsealIfSealed(text: string): Promise<string | undefined> {
  const envelope = envelopeOf(text);
  if (!envelope) return text;
  const key = heldKey;
  return key ? openEnvelope(key, envelope) : undefined;
}

/** Forgets the held key and the sealed flag; for tests only. */
export function resetSealingState(): void {
  heldKey = undefined;
  librarySealed = false;
}
