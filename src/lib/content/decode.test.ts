/*
 * Runs one set of decoding tests twice, once with the platform's decompression stream and once
 * with the fflate fallback, so that both give the same text and the same error for damage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { gzipSync, strToU8 } from 'fflate';
import { decodeBookFile } from '.';

const gzipped = gzipSync(strToU8(JSON.stringify({ language: 'Hebrew', text: 'בְּרֵאשִׁית '.repeat(2000) })));

/** Damaged gzip files: each must reject, never hang. */
const damaged: [string, Uint8Array][] = [
  ['the signature alone', new Uint8Array([0x1f, 0x8b])],
  ['an unknown method', new Uint8Array([0x1f, 0x8b, 0x01, 0, 0, 0, 0, 0, 0, 0, 1, 2, 3])],
  ['a file cut in half', gzipped.slice(0, gzipped.length >> 1)],
  ['a file without its size', gzipped.slice(0, -4)],
  ['scrambled data', gzipped.map((byte, index) => (index > 12 && index < 60 ? 0xff : byte))],
];

describe.each([
  ['the platform decompressor', false],
  ['the fallback decompressor', true],
])('decodeBookFile with %s', (_name, withoutPlatformStream) => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  function setUp(): void {
    // `gunzip` looks for the stream at each call, so hiding the global here is enough to switch to
    // the fallback without loading the module again.
    if (withoutPlatformStream) vi.stubGlobal('DecompressionStream', undefined);
  }

  it('gunzips a compressed file and reads plain UTF-8 as it is', async () => {
    setUp();
    await fc.assert(
      fc.asyncProperty(fc.string({ unit: 'grapheme' }), async (text) => {
        // The opening brace keeps generated text from ever starting with the gzip signature.
        const plain = strToU8(`{"t":${JSON.stringify(text)}}`);
        expect(await decodeBookFile(gzipSync(plain))).toBe(new TextDecoder().decode(plain));
        // Passing the buffer covers the `ArrayBuffer` form of the argument.
        expect(await decodeBookFile(plain.buffer)).toBe(new TextDecoder().decode(plain));
      }),
      { numRuns: 40 },
    );
  });

  it.each(damaged)('rejects %s with a plain error', async (_case, bytes) => {
    setUp();
    const error: unknown = await decodeBookFile(bytes).catch((reason: unknown) => reason);
    expect(error).toBeInstanceOf(Error);
    expect(error).toMatchObject({ name: 'Error', message: 'Unable to decompress the book file.' });
  });
});
