import { useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { applyInterfaceLanguage, interfaceLanguage, loadPhraseOverride, loadPhrases } from '../../lib';

export interface InterfaceLanguageInputs {
  readonly booted: boolean;
  /** The stored interface language, else the device's. */
  readonly activeUiLanguage: string;
  readonly uiCustomName: string | undefined;
  readonly uiCustomRtl: boolean | undefined;
}

export interface InterfaceLanguageState {
  /** A stored phrase override exists for the active interface language. */
  readonly interfaceOverridden: boolean;
  readonly setInterfaceOverridden: Dispatch<SetStateAction<boolean>>;
}

/**
 * Keeps the interface language applied: after start-up (whose load applied the first one) every change of
 * the language or of the custom language's name and direction loads and applies its phrases; an answer that
 * a newer change overtook is dropped. Also tells whether the reader's own phrases override the language.
 */
export function useInterfaceLanguage({
  booted,
  activeUiLanguage,
  uiCustomName,
  uiCustomRtl,
}: InterfaceLanguageInputs): InterfaceLanguageState {
  const [interfaceOverridden, setInterfaceOverridden] = useState(false);
  const appliedKey = useRef<string | undefined>(undefined);

  useEffect(() => {
    if (!booted) return;
    const key = JSON.stringify([activeUiLanguage, uiCustomName ?? null, uiCustomRtl ?? null]);
    if (appliedKey.current === undefined || appliedKey.current === key) {
      appliedKey.current = key;
      return;
    }
    appliedKey.current = key;
    let current = true;
    void loadPhrases(activeUiLanguage).then((phrases) => {
      if (current) applyInterfaceLanguage(activeUiLanguage, phrases, { name: uiCustomName, rtl: uiCustomRtl });
    });
    return () => {
      current = false;
    };
  }, [booted, activeUiLanguage, uiCustomName, uiCustomRtl]);

  useEffect(() => {
    let current = true;
    loadPhraseOverride(interfaceLanguage(activeUiLanguage).code).then(
      (override) => {
        if (current) setInterfaceOverridden(override !== undefined);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [activeUiLanguage]);

  return { interfaceOverridden, setInterfaceOverridden };
}
