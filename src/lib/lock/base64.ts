// Standard Base64 with padding, for data of any size: the bytes go through in slices, so no call
// ever receives more arguments or builds a larger intermediate string than one slice.

/** Bytes per slice when encoding; a multiple of 3, so no padding falls inside the text. */
const ENCODE_SLICE = 3 * 8192;
/** Characters per slice when decoding; a multiple of 4. */
const DECODE_SLICE = 4 * 8192;
const BASE64_TEXT = /^[A-Za-z0-9+/]*={0,2}$/;

export function bytesToBase64(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let start = 0; start < bytes.length; start += ENCODE_SLICE) {
    parts.push(btoa(String.fromCharCode(...bytes.subarray(start, start + ENCODE_SLICE))));
  }
  return parts.join('');
}

/** Decodes standard Base64 with padding; any other text throws. */
export function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  if (text.length % 4 !== 0 || !BASE64_TEXT.test(text)) throw new Error('Not a Base64 text.');
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const bytes = new Uint8Array((text.length / 4) * 3 - padding);
  let offset = 0;
  for (let start = 0; start < text.length; start += DECODE_SLICE) {
    const binary = atob(text.slice(start, start + DECODE_SLICE));
    for (let i = 0; i < binary.length; i++) bytes[offset + i] = binary.charCodeAt(i);
    offset += binary.length;
  }
  return bytes;
}
