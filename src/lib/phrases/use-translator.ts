import { useSyncExternalStore } from 'react';
import { currentTranslator, subscribeTranslator } from './current';
import type { Translate } from './types';

/** The current translator; the component renders again whenever the interface language changes. */
export function useTranslator(): Translate {
  return useSyncExternalStore(subscribeTranslator, currentTranslator, currentTranslator);
}
