import { phrase } from '../phrases/phrase';

/**
 * The texts of the page that the service worker shows instead of the app when the app cannot start
 * offline (public/sw.js writes them out, since the worker bundles nothing; a test keeps the two equal).
 * Listed here so that they reach the phrase template and the phrase files the worker reads them from.
 */
export const OFFLINE_START_PHRASES = [
  phrase('Folian cannot start without a network connection'),
  phrase(
    'The app has not been kept on this device yet. Connect to the internet and open Folian once; from then on it starts offline too.',
  ),
  phrase('Try again'),
] as const;
