import { concatBytes } from '../bytes';

const GZIP_SIGNATURE = [0x1f, 0x8b] as const;

const DAMAGED_BOOK_FILE_MESSAGE = 'Unable to decompress the book file.';

function isGzip(bytes: Uint8Array): boolean {
  return bytes[0] === GZIP_SIGNATURE[0] && bytes[1] === GZIP_SIGNATURE[1];
}

/** The same bytes as a view the stream interfaces accept (a copy only for shared memory). */
function asBufferSource(bytes: Uint8Array): BufferSource {
  return bytes.buffer instanceof ArrayBuffer
    ? new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength)
    : bytes.slice();
}

/**
 * Input and output run through one pipe, so the decompressor is drained while it is fed: writing
 * first and reading afterwards stalls on back pressure, and a damaged file would never settle.
 */
async function gunzipWithStream(bytes: Uint8Array): Promise<Uint8Array> {
  const input = new ReadableStream<BufferSource>({
    start(controller) {
      controller.enqueue(asBufferSource(bytes));
      controller.close();
    },
  });
  const reader = input.pipeThrough(new DecompressionStream('gzip')).getReader();
  const chunks: Uint8Array[] = [];
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return concatBytes(chunks);
    chunks.push(value);
  }
}

/** The platform's streaming decompressor, else the zip library's (loaded only where it is needed). */
async function gunzip(bytes: Uint8Array): Promise<Uint8Array> {
  if (typeof DecompressionStream === 'function') return gunzipWithStream(bytes);
  const { gunzipSync } = await import('fflate');
  return gunzipSync(bytes);
}

/**
 * The text of a book file: gzip-compressed UTF-8 (recognised by its signature) or plain UTF-8.
 * A damaged compressed file rejects with a plain error; the decompressor's own error is its cause.
 */
export async function decodeBookFile(data: Uint8Array | ArrayBuffer): Promise<string> {
  const bytes = data instanceof Uint8Array ? data : new Uint8Array(data);
  if (!isGzip(bytes)) return new TextDecoder().decode(bytes);
  let text: Uint8Array;
  try {
    text = await gunzip(bytes);
  } catch (cause) {
    throw new Error(DAMAGED_BOOK_FILE_MESSAGE, { cause });
  }
  return new TextDecoder().decode(text);
}
