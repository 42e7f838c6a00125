// A page speech synthesis for tests: installed as the page's `speechSynthesis` and
// `SpeechSynthesisUtterance`, it speaks nothing and lets the test fire each utterance's events.

export interface FakeVoice {
  readonly lang: string;
  readonly name?: string;
  readonly localService?: boolean;
}

export interface FakeUtterance extends EventTarget {
  text: string;
  voice: SpeechSynthesisVoice | null;
  lang: string;
  rate: number;
}

export interface FakeSpeechSynthesis {
  /** Every utterance handed to `speak`, in order. */
  readonly spoken: readonly FakeUtterance[];
  /** The utterance being spoken now. */
  current(): FakeUtterance | undefined;
  /** How often speech was cancelled. */
  cancels(): number;
  /** How many utterances are speaking or waiting to speak. */
  queued(): number;
  /** A word boundary of the current utterance. */
  boundary(charIndex: number, charLength?: number, name?: string): void;
  /** The current utterance ends; the next queued one starts. */
  finish(): void;
  /** The current utterance fails with an error code. */
  fail(code: string): void;
  /** Replaces the voice list and announces the change. */
  setVoices(voices: readonly FakeVoice[]): void;
  /** Removes the fake from the page. */
  uninstall(): void;
}

const voiceOf = (voice: FakeVoice, index: number): SpeechSynthesisVoice => ({
  default: index === 0,
  lang: voice.lang,
  localService: voice.localService ?? true,
  name: voice.name ?? `Voice ${index + 1} (${voice.lang})`,
  voiceURI: `fake:${voice.lang}:${index}`,
});

const GLOBALS = ['speechSynthesis', 'SpeechSynthesisUtterance'] as const;

function fire(target: EventTarget, type: string, fields: Record<string, unknown>): void {
  target.dispatchEvent(Object.assign(new Event(type), fields));
}

/** Installs a fake page speech synthesis with the given voices. */
export function installFakeSpeechSynthesis(voices: readonly FakeVoice[] = [{ lang: 'en-US' }]): FakeSpeechSynthesis {
  const page = globalThis;
  // A browser's own members may be getters: they are shadowed and later put back as they were.
  const before = new Map(GLOBALS.map((name) => [name, Object.getOwnPropertyDescriptor(page, name)] as const));
  let voiceList = voices.map(voiceOf);
  const spoken: FakeUtterance[] = [];
  const queue: FakeUtterance[] = [];
  let cancelled = 0;

  class Utterance extends EventTarget implements FakeUtterance {
    text: string;
    voice: SpeechSynthesisVoice | null = null;
    lang = '';
    rate = 1;
    constructor(text = '') {
      super();
      this.text = text;
    }
  }

  class Synthesis extends EventTarget {
    get speaking(): boolean {
      return queue.length > 0;
    }
    get pending(): boolean {
      return queue.length > 1;
    }
    getVoices(): SpeechSynthesisVoice[] {
      return [...voiceList];
    }
    speak(utterance: FakeUtterance): void {
      spoken.push(utterance);
      queue.push(utterance);
      if (queue.length === 1) fire(utterance, 'start', { utterance, charIndex: 0 });
    }
    cancel(): void {
      cancelled += 1;
      const dropped = queue.splice(0);
      dropped.forEach((utterance, index) => {
        fire(utterance, 'error', { utterance, error: index === 0 ? 'interrupted' : 'canceled' });
      });
    }
    pause(): void {}
    resume(): void {}
  }

  const synthesis = new Synthesis();
  const installed: Record<(typeof GLOBALS)[number], unknown> = {
    speechSynthesis: synthesis,
    SpeechSynthesisUtterance: Utterance,
  };
  for (const name of GLOBALS) {
    Object.defineProperty(page, name, { value: installed[name], configurable: true, writable: true });
  }

  const advance = (): void => {
    const next = queue[0];
    if (next) fire(next, 'start', { utterance: next, charIndex: 0 });
  };

  return {
    spoken,
    current: () => queue[0],
    cancels: () => cancelled,
    queued: () => queue.length,
    boundary(charIndex, charLength = 0, name = 'word') {
      const utterance = queue[0];
      if (utterance) fire(utterance, 'boundary', { utterance, charIndex, charLength, name });
    },
    finish() {
      const utterance = queue.shift();
      if (utterance) fire(utterance, 'end', { utterance, charIndex: utterance.text.length });
      advance();
    },
    fail(code) {
      const utterance = queue.shift();
      if (utterance) fire(utterance, 'error', { utterance, error: code });
      advance();
    },
    setVoices(next) {
      voiceList = next.map(voiceOf);
      synthesis.dispatchEvent(new Event('voiceschanged'));
    },
    uninstall() {
      for (const [name, descriptor] of before) {
        if (descriptor) Object.defineProperty(page, name, descriptor);
        else Reflect.deleteProperty(page, name);
      }
    },
  };
}
