// Which speech voice or language tag reads a book language.

import { pageSpeechVoices, whenPageVoicesChange } from '../platform/text-to-speech';

const TAG_CANDIDATES: Readonly<Record<string, readonly string[]>> = {
  'zh-Hans': ['zh-CN', 'cmn-CN', 'zh'],
  'zh-Hant': ['zh-TW', 'cmn-TW', 'zh-HK', 'zh'],
  yue: ['yue-HK', 'zh-HK', 'yue'],
  nb: ['nb-NO', 'no-NO', 'nb', 'no'],
  no: ['nb-NO', 'no-NO', 'nb', 'no'],
  nn: ['nn-NO', 'nb-NO', 'no'],
  fil: ['fil-PH', 'fil', 'tl-PH', 'tl'],
  tl: ['fil-PH', 'tl-PH', 'tl'],
  he: ['he-IL', 'iw-IL', 'he', 'iw'],
  id: ['id-ID', 'in-ID', 'id', 'in'],
  'pt-BR': ['pt-BR', 'pt'],
  pt: ['pt-PT', 'pt'],
  'sr-Latn': ['sr-Latn-RS', 'sr-RS', 'sr'],
  en: ['en-US', 'en-GB', 'en'],
};

/** How long to wait for the page's voices to arrive when the list is still empty. */
export const VOICES_WAIT_MS = 1_500;

/** The language tags to try, in order, for a book-language code. */
export function speechTagCandidates(code: string): readonly string[] {
  if (Object.hasOwn(TAG_CANDIDATES, code)) return TAG_CANDIDATES[code] ?? [code];
  const dash = code.indexOf('-');
  return dash < 0 ? [code] : [code, code.slice(0, dash)];
}

/** A voice's tag compared as a lower-case BCP 47 tag. */
const voiceTag = (lang: string): string => lang.replace('_', '-').toLowerCase();

/** The voice that reads a tag among the voices: the first local one among those of the tag, else the first. */
export function voiceForTags(
  voices: readonly SpeechSynthesisVoice[],
  tags: readonly string[],
): SpeechSynthesisVoice | undefined {
  for (const tag of tags.map((candidate) => candidate.toLowerCase())) {
    const matching = voices.filter((voice) => {
      const own = voiceTag(voice.lang);
      return own === tag || own.startsWith(`${tag}-`);
    });
    const chosen = matching.find((voice) => voice.localService) ?? matching[0];
    if (chosen) return chosen;
  }
  return undefined;
}

/** The page's voices; an empty list waits for the voices to change, or `VOICES_WAIT_MS`, first. */
async function loadedVoices(): Promise<readonly SpeechSynthesisVoice[]> {
  const voices = pageSpeechVoices();
  if (voices.length > 0) return voices;
  await new Promise<void>((resolve) => {
    let stop = (): void => undefined;
    const timer = setTimeout(() => {
      stop();
      resolve();
    }, VOICES_WAIT_MS);
    stop = whenPageVoicesChange(() => {
      clearTimeout(timer);
      stop();
      resolve();
    });
  });
  return pageSpeechVoices();
}

/** The page voice that reads a book language, or nothing. */
export async function pickVoice(code: string): Promise<SpeechSynthesisVoice | undefined> {
  return voiceForTags(await loadedVoices(), speechTagCandidates(code));
}
