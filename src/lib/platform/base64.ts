const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** Whether a text is standard base64 (padding optional, no white space). */
export function isBase64(text: string): boolean {
  if (!BASE64.test(text)) return false;
  const padding = text.length - text.replace(/=+$/, '').length;
  if (padding > 0) return text.length % 4 === 0;
  return text.length % 4 !== 1;
}

/** The bytes of a base64 text; throws a `TypeError` for text that is not base64. */
export function base64ToBytes(text: string): Uint8Array {
  if (!isBase64(text)) throw new TypeError('The data is not valid base64.');
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Bytes turned into characters this many at a time: a whole large buffer would overflow the argument list. */
const CHUNK = 0x2000;

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += CHUNK) {
    binary += String.fromCharCode.apply(null, bytes.subarray(start, start + CHUNK) as unknown as number[]);
  }
  return btoa(binary);
}
