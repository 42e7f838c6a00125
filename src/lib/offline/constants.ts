// The cache names and address rules live in public/offline-constants.js, one plain script that the
// service worker loads with importScripts and that this module bundles into the app, so worker and app
// can never disagree. The script publishes its values on the global object; this module types them.
import '../../../public/offline-constants.js';

export type RequestClass = 'hashed' | 'named' | 'fresh';

interface OfflineRules {
  readonly SHELL_CACHE: string;
  readonly OFFLINE_CACHE: string;
  readonly SHELL_FILES: readonly string[];
  readonly SHELL_LIST: string;
  readonly LIBRARY_INDEX: string;
  readonly STATIC_FOLDERS: readonly string[];
  readonly VERSION_PARAM: string;
  readonly requestClass: (pathname: string) => RequestClass;
  readonly isStaticPath: (pathname: string) => boolean;
  readonly addressVersion: (address: string) => string | null;
}

const rules = (globalThis as unknown as { folianOfflineRules: OfflineRules }).folianOfflineRules;

/** The service worker's shell cache. */
export const SHELL_CACHE = rules.SHELL_CACHE;
/** The cache of books kept offline. Entries are stored under their absolute addresses. */
export const OFFLINE_CACHE = rules.OFFLINE_CACHE;
/** What the service worker stores at installation. */
export const SHELL_FILES = rules.SHELL_FILES;
/** The build's list of shell files, beside the page. */
export const SHELL_LIST = rules.SHELL_LIST;
/** The library index's address, relative to the page. */
export const LIBRARY_INDEX = rules.LIBRARY_INDEX;
/** Folders whose files are answered from the caches and never revalidated once kept. */
export const STATIC_FOLDERS = rules.STATIC_FOLDERS;
/** The query parameter that carries the content version. */
export const VERSION_PARAM = rules.VERSION_PARAM;
/** How the service worker answers a same-origin GET of a path. */
export const requestClass = rules.requestClass;
/** Whether a path lies in one of the static folders. */
export const isStaticPath = rules.isStaticPath;
/** The content version an absolute address carries, or null. */
export const addressVersion = rules.addressVersion;

/** Every cache lookup of offline keeping ignores the stored answer's Vary header. */
export const IGNORE_VARY: CacheQueryOptions = { ignoreVary: true };
