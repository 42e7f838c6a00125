/*
 * Checks key derivation, the labelled digest and the byte comparison against answers computed
 * elsewhere: published PBKDF2 vectors, and Node's `crypto` module run on the same inputs. The code
 * under test goes through the global Web Crypto, so the two sides share nothing but their input
 * bytes.
 */
import { createHash, pbkdf2Sync } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import {
  constantTimeEqual,
  deriveKeyBits,
  LOCK_KEY_BITS,
  SEALING_LABEL,
  secureCryptoAvailable,
  VERIFIER_LABEL,
  verifierOf,
} from './keys';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
const utf8 = (text: string) => new TextEncoder().encode(text);

describe('key derivation', () => {
  // RFC 7914, section 11: PBKDF2-HMAC-SHA256 test vectors.
  it.each([
    {
      password: 'passwd',
      salt: 'salt',
      iterations: 1,
      expected:
        '55ac046e56e3089fec1691c22544b605f94185216dde0465e68b9d57c20dacbc' +
        '49ca9cccf179b645991664b39d77ef317c71b845b1e30bd509112041d3a19783',
    },
    {
      password: 'Password',
      salt: 'NaCl',
      iterations: 80000,
      expected:
        '4ddcd8f60b98be21830cee5ef22701f9641a4418d04c0414aeff08876b34ab56' +
        'a1d425a1225833549adb841b51c9b3176a272bdebba1d078478f62b397f33c8d',
    },
  ])('gives the RFC 7914 PBKDF2-SHA-256 answer for P=$password, S=$salt, c=$iterations', async (vector) => {
    // 512 bits are asked for because both expected answers are 64 bytes long. The default of 256
    // would give just their first 32 bytes.
    const bits = await deriveKeyBits(vector.password, utf8(vector.salt), vector.iterations, 512);
    expect(hex(bits)).toBe(vector.expected);
  });

  it('derives 32 bytes by default, over the UTF-8 bytes of the password', async () => {
    const salt = utf8('0123456789abcdef');
    // The non-ASCII characters take several bytes each in UTF-8, so deriving over any other
    // encoding would not match Node's result.
    const bits = await deriveKeyBits('pässwörd ✓', salt, 3);
    expect(LOCK_KEY_BITS).toBe(256);
    expect(hex(bits)).toBe(pbkdf2Sync(Buffer.from('pässwörd ✓', 'utf8'), salt, 3, 32, 'sha256').toString('hex'));
  });

  // Valid counts are whole numbers from 1 to 2,000,000, so 0 and 2,000,001 are the nearest refused
  // values on either side.
  it.each([0, -1, 1.5, 2_000_001, Number.NaN])('refuses %s rounds', async (iterations) => {
    await expect(deriveKeyBits('secret', utf8('salt'), iterations)).rejects.toThrow();
  });

  // The same key bits go into both digests, so the differing labels are what keeps the stored
  // verifier from being the sealing key.
  it('fixes two different labels of 16 and 17 ASCII characters', () => {
    expect(VERIFIER_LABEL).toHaveLength(16);
    expect(SEALING_LABEL).toHaveLength(17);
    expect(VERIFIER_LABEL).toMatch(/^[a-z]+\/[a-z]+\/v2$/);
    expect(SEALING_LABEL).toMatch(/^[a-z]+\/[a-z]+\/v2$/);
    expect(VERIFIER_LABEL.split('/')[0]).toBe(SEALING_LABEL.split('/')[0]);
  });

  it('makes the verifier as SHA-256 of the key bits followed by the verifier label', async () => {
    // The largest byte is 31 * 7 = 217, so nothing wraps and all 32 bytes differ. A reordered or
    // shortened input would therefore change the digest.
    const bits = new Uint8Array(32).map((_, i) => i * 7);
    const expected = createHash('sha256')
      .update(Buffer.concat([Buffer.from(bits), Buffer.from(VERIFIER_LABEL)]))
      .digest('hex');
    expect(hex(await verifierOf(bits))).toBe(expected);
  });

  it('finds the platform cryptography here', () => {
    expect(secureCryptoAvailable()).toBe(true);
  });
});

describe('constantTimeEqual', () => {
  // Differences at the last and at the first byte are both covered. A shared prefix does not make
  // unequal lengths match, while two empty arrays count as equal.
  it.each([
    [[1, 2, 3], [1, 2, 3], true],
    [[1, 2, 3], [1, 2, 4], false],
    [[0, 2, 3], [1, 2, 3], false],
    [[1, 2, 3], [1, 2], false],
    [[], [], true],
  ])('%j against %j gives %s', (a, b, equal) => {
    expect(constantTimeEqual(Uint8Array.from(a), Uint8Array.from(b))).toBe(equal);
  });
});
