/*
 * Tests sealing at two levels: the envelope functions, which take their key as an argument, and
 * the sealing state, which keeps one key and one flag for the whole module. Keys come from a
 * password through the same derivation the app code exports. Node's own crypto repeats that
 * derivation and the decryption, so a mistake shared by sealing and opening still shows. The JSON
 * fixtures hold a lock record and an envelope that must stay readable.
 */
import { createDecipheriv, createHash, pbkdf2Sync } from 'node:crypto';
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { base64ToBytes } from './base64';
import { isSealedText, sealText, unsealText } from './envelope';
import { deriveKeyBits, SEALING_LABEL, sealingKeyOf } from './keys';
import {
  resetSealingState,
  sealedDataLocked,
  sealIfKeyed,
  setSealingKey,
  setStoredLibrarySealed,
  unsealIfSealed,
} from './sealing-state';
import envelopeFixture from './fixtures/envelope.json';
import recordFixture from './fixtures/lock-record-v2.json';

/**
 * This password, with the salt and iteration count of the record fixture, gives the key of the
 * envelope fixture, and the text below is what that envelope holds.
 */
const FIXTURE_PASSWORD = 'correct horse battery';
const FIXTURE_TEXT = '{"bookmarks":[{"id":"b1","quote":"Ἐν ἀρχῇ — בְּרֵאשִׁית"}],"readChapters":["orvane::c1"]}';

/**
 * Equal arguments give an equal key, so tests that ask for 'secret' share one key in effect, and
 * another password alone is enough to make a wrong one.
 */
async function keyFor(password: string, salt = 'salt of the test', iterations = 2) {
  return sealingKeyOf(await deriveKeyBits(password, new TextEncoder().encode(salt), iterations));
}

/** The sealing key computed with Node's own crypto, from the password alone. */
function nodeSealingKey(password: string, salt: Buffer, iterations: number): Buffer {
  // The 32 derived bytes come first and the label after them; the other order would hash to a
  // different key.
  const bits = pbkdf2Sync(Buffer.from(password, 'utf8'), salt, iterations, 32, 'sha256');
  return createHash('sha256')
    .update(Buffer.concat([bits, Buffer.from(SEALING_LABEL)]))
    .digest();
}

function nodeOpen(key: Buffer, envelopeText: string): string {
  const { iv, d } = JSON.parse(envelopeText) as { iv: string; d: string };
  const data = Buffer.from(d, 'base64');
  const decipher = createDecipheriv('aes-256-gcm', key, Buffer.from(iv, 'base64'));
  // Web Crypto appends the tag to the ciphertext, while Node takes it separately, so the last 16
  // bytes are split off. `final` throws when the tag does not match.
  decipher.setAuthTag(data.subarray(data.length - 16));
  return Buffer.concat([decipher.update(data.subarray(0, data.length - 16)), decipher.final()]).toString('utf8');
}

// The key and the flag outlive a test; without this reset, a test that begins with no key would
// depend on which one ran before it.
afterEach(() => {
  resetSealingState();
});

describe('sealText and unsealText', () => {
  it('writes the compact envelope {s, iv, d} with a 12-byte IV and the 16-byte tag', async () => {
    const key = await keyFor('secret');
    const sealed = await sealText(key, 'abc');
    expect(sealed).toMatch(/^\{"s":1,"iv":"[^"]+","d":"[^"]+"\}$/);
    const { iv, d } = JSON.parse(sealed) as { iv: string; d: string };
    expect(base64ToBytes(iv)).toHaveLength(12);
    // GCM adds no padding: 'abc' is 3 bytes of ciphertext plus the tag, 19 in all.
    expect(base64ToBytes(d)).toHaveLength(3 + 16);
  });

  it('opens what it sealed, any text', async () => {
    const key = await keyFor('secret');
    await fc.assert(
      fc.asyncProperty(fc.string({ unit: 'grapheme', maxLength: 80 }), async (text) => {
        expect(await unsealText(key, await sealText(key, text))).toBe(text);
      }),
      { numRuns: 40 },
    );
  });

  it('seals the same text differently each time (fresh IV), both opening', async () => {
    const key = await keyFor('secret');
    const [a, b] = await Promise.all([sealText(key, 'same'), sealText(key, 'same')]);
    expect(a).not.toBe(b);
    expect((JSON.parse(a) as { iv: string }).iv).not.toBe((JSON.parse(b) as { iv: string }).iv);
    expect(await unsealText(key, a)).toBe('same');
    expect(await unsealText(key, b)).toBe('same');
  });

  it('seals a large text whole', async () => {
    const key = await keyFor('secret');
    // Over a million bytes in UTF-8, so the Base64 steps run through many slices.
    const text = JSON.stringify({ html: 'ἀρχῇ '.repeat(120_000) });
    expect(await unsealText(key, await sealText(key, text))).toBe(text);
  });

  it('gives nothing for tampered, truncated or foreign envelopes, and for the wrong key', async () => {
    const key = await keyFor('secret');
    const sealed = await sealText(key, 'the reader’s notes');
    const other = await sealText(key, 'another text');
    const envelope = JSON.parse(sealed) as { s: 1; iv: string; d: string };
    // The replacement is always a different letter of the Base64 alphabet, so the altered data
    // still decodes and it is the tag check that refuses it.
    const flip = (c: string) => (c === 'A' ? 'B' : 'A');
    const changedD = envelope.d.slice(0, 5) + flip(envelope.d.charAt(5)) + envelope.d.slice(6);
    // The cases stop at different steps: the changed data and the swapped IV at the tag, the cut
    // text at JSON parsing, `s: 2` at the shape check. 'AAAA' decodes to 3 bytes instead of 12,
    // and 8 characters of data give 6 bytes, fewer than the tag needs.
    const cases = [
      JSON.stringify({ ...envelope, d: changedD }),
      JSON.stringify({ ...envelope, iv: (JSON.parse(other) as { iv: string }).iv }),
      sealed.slice(0, sealed.length - 10),
      JSON.stringify({ ...envelope, d: envelope.d.slice(0, 8) }),
      JSON.stringify({ ...envelope, s: 2 }),
      JSON.stringify({ ...envelope, iv: 'AAAA' }),
      JSON.stringify({ ...envelope, d: 'not base64!' }),
      'plain text',
      'null',
    ];
    for (const text of cases) expect(await unsealText(key, text)).toBeUndefined();
    expect(await unsealText(await keyFor('wrong'), sealed)).toBeUndefined();
  });

  it('seals so that Node’s AES-256-GCM opens it with the key from the password alone', async () => {
    // The salt is these 16 characters taken as 16 bytes, not 8 bytes read from hex.
    const salt = Buffer.from('0011223344556677', 'utf8');
    const key = await sealingKeyOf(await deriveKeyBits('hunter two', new Uint8Array(salt), 5));
    const sealed = await sealText(key, FIXTURE_TEXT);
    expect(nodeOpen(nodeSealingKey('hunter two', salt, 5), sealed)).toBe(FIXTURE_TEXT);
  });

  it('keeps opening the committed envelope', async () => {
    // A change to the derivation, the label or the envelope format fails here, as it would leave
    // data already stored unopenable.
    const salt = new Uint8Array(Buffer.from(recordFixture.salt, 'base64'));
    const key = await sealingKeyOf(await deriveKeyBits(FIXTURE_PASSWORD, salt, recordFixture.iterations));
    expect(await unsealText(key, JSON.stringify(envelopeFixture))).toBe(FIXTURE_TEXT);
  });

  it('tells sealed texts from others', () => {
    expect(isSealedText(JSON.stringify(envelopeFixture))).toBe(true);
    // Only the shape counts: `s` must be the number 1, and both other members must be strings,
    // whether or not they are Base64.
    expect.soft(isSealedText('{"s":"1","iv":"a","d":"b"}')).toBe(false);
    expect.soft(isSealedText('{"s":1,"iv":"a"}')).toBe(false);
    expect.soft(isSealedText('[1]')).toBe(false);
    expect.soft(isSealedText('not json')).toBe(false);
  });
});

describe('the held sealing key', () => {
  it('seals only while a key is held', async () => {
    expect(await sealIfKeyed('plain')).toBe('plain');
    const key = await keyFor('secret');
    setSealingKey(key);
    const sealed = await sealIfKeyed('plain');
    expect(isSealedText(sealed)).toBe(true);
    expect(await unsealText(key, sealed)).toBe('plain');
  });

  it('opens sealed texts with the held key and passes plain ones through, even with a key', async () => {
    const key = await keyFor('secret');
    const sealed = await sealText(key, '{"a":1}');
    expect(await unsealIfSealed('{"a":1}')).toBe('{"a":1}');
    // No key and a wrong key give the same undefined, so a caller cannot tell the two apart from
    // this result.
    expect(await unsealIfSealed(sealed)).toBeUndefined();
    setSealingKey(await keyFor('other'));
    expect(await unsealIfSealed(sealed)).toBeUndefined();
    setSealingKey(key);
    expect(await unsealIfSealed(sealed)).toBe('{"a":1}');
    expect(await unsealIfSealed('{"a":1}')).toBe('{"a":1}');
  });

  it('counts sealed data as locked while the stored library is sealed and no key is held', async () => {
    expect(sealedDataLocked()).toBe(false);
    setStoredLibrarySealed(true);
    // The flag stays set from here on; only the key changes, and the lock follows it both ways.
    expect(sealedDataLocked()).toBe(true);
    setSealingKey(await keyFor('secret'));
    expect(sealedDataLocked()).toBe(false);
    setSealingKey(undefined);
    expect(sealedDataLocked()).toBe(true);
  });

  it('never logs when a text does not open', async () => {
    const logged = [vi.spyOn(console, 'warn'), vi.spyOn(console, 'error'), vi.spyOn(console, 'log')];
    const key = await keyFor('secret');
    setSealingKey(key);
    // This envelope is well formed but sealed under another key, so it fails in decryption; the
    // next one fails earlier, in Base64 decoding.
    await unsealIfSealed(JSON.stringify(envelopeFixture));
    await unsealText(key, '{"s":1,"iv":"!!","d":"??"}');
    for (const spy of logged) expect(spy).not.toHaveBeenCalled();
  });
});
