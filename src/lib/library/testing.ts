import { deriveKeyBits, sealingKeyOf } from '../lock/keys';
import { resetSealingState } from '../lock/sealing-state';
import { memoryKeyValueStore } from '../lock/testing';
import { memoryFileStore } from '../overrides/testing';
import { setAppFileStore } from '../platform/file-store';
import { setKeyValueStore } from '../platform/key-value-store';
import { resetWriteQueues } from '../write-queue';
import { resetUserLibraryState } from './store';

/** Fresh in-memory stores and a clean sealing state; for tests. */
export function freshUserDataStores() {
  const kv = memoryKeyValueStore();
  const files = memoryFileStore();
  setKeyValueStore(kv);
  setAppFileStore(files);
  resetSealingState();
  resetWriteQueues();
  resetUserLibraryState();
  return { kv, files };
}

/** The sealing key of a password, derived with a small iteration count; for tests. */
export async function testSealingKey(password: string, salt = 'folian test salt', iterations = 10): Promise<CryptoKey> {
  return sealingKeyOf(await deriveKeyBits(password, new TextEncoder().encode(salt), iterations));
}
