// The search worker: answers the search screen's requests off the page's thread, so that a search the
// page gives up on (a pattern that backtracks without end) can be stopped by ending the worker. It loads
// and decodes the books it is told of itself, so the page never holds their texts.
import { isWorkerRequest } from './protocol';
import { SearchHost } from './search-host';

const host = new SearchHost();

self.addEventListener('message', (event: MessageEvent<unknown>) => {
  if (!isWorkerRequest(event.data)) return;
  void host.handleWhenOpen(event.data).then((reply) => {
    if (reply) self.postMessage(reply);
  });
});
