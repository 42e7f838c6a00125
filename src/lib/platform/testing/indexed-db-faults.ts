import { vi } from 'vitest';

/**
 * Makes every IndexedDB transaction abort right after a `put` reported success, as a browser does when
 * the disk is full at commit; a transaction committed explicitly aborts in place of its commit. Returns
 * the function that undoes it.
 */
export function abortTransactionsAfterPut(): () => void {
  const put = (Object.getOwnPropertyDescriptor(IDBObjectStore.prototype, 'put') as { value: IDBObjectStore['put'] })
    .value;
  const spy = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, ...args) {
    const request = put.apply(this, args);
    request.addEventListener('success', () => {
      this.transaction.abort();
    });
    return request;
  });
  const commit = vi.spyOn(IDBTransaction.prototype, 'commit').mockImplementation(function (this: IDBTransaction) {
    this.abort();
  });
  return () => {
    spy.mockRestore();
    commit.mockRestore();
  };
}
