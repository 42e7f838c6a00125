/**
 * Makes record ids from the first source at hand: a ready UUID, then sixteen random bytes shaped
 * into one, then the clock with a random number. The sources come in as one object, so a caller
 * can replace the platform's; a crypto function left undefined is passed over.
 */
export interface IdSources {
  randomUUID?: (() => string) | undefined;
  getRandomValues?: ((bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>) | undefined;
  now: () => number;
  random: () => number;
}

function platformIdSources(): IdSources {
  const webCrypto = globalThis.crypto as Crypto | undefined;
  // The arrow functions keep the crypto object as the receiver, which its methods need when
  // called.
  return {
    randomUUID: typeof webCrypto?.randomUUID === 'function' ? () => webCrypto.randomUUID() : undefined,
    getRandomValues:
      typeof webCrypto?.getRandomValues === 'function'
        ? (bytes: Uint8Array<ArrayBuffer>) => webCrypto.getRandomValues(bytes)
        : undefined,
    now: () => Date.now(),
    random: () => Math.random(),
  };
}

function uuidFromBytes(bytes: Uint8Array): string {
  const b = Uint8Array.from(bytes);
  // The top four bits become 4, the UUID version, and in byte 8 the top two bits become binary 10,
  // the variant: 0xff turns into 0x4f here and 0xbf there.
  b[6] = ((b[6] ?? 0) & 0x0f) | 0x40;
  b[8] = ((b[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(b, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20, 32)}`;
}

/** A new record id: a random UUID where the platform can make one, else a time-based local id. */
export function newId(sources: IdSources = platformIdSources()): string {
  if (sources.randomUUID) return sources.randomUUID();
  if (sources.getRandomValues) return uuidFromBytes(sources.getRandomValues(new Uint8Array(16)));
  // In base 36, 0.5 reads 0.i; the slice drops the leading "0." and keeps at most ten digits.
  const tail = sources.random().toString(36).slice(2, 12);
  return `local-${sources.now().toString(36)}-${tail}`;
}
