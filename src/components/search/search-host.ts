// The side that searches: holds the loaded bundles and answers searches over them. The worker runs one;
// the page runs one itself where workers are not available.
import { loadLanguageSource, type LanguageSource } from '../../lib/content/language-source';
import type { Chapter, LanguageBundle } from '../../lib/content/types';
import { searchChapters, splitSearchHits } from '../../lib/search';
import type {
  FoundChapter,
  FromSearchWorker,
  OpenBundleMessage,
  OpenReply,
  SearchMessage,
  SearchableChapter,
  ToSearchWorker,
} from './protocol';

interface LoadedBundle {
  readonly chapters: readonly Chapter[];
  readonly categories: ReadonlyMap<string, string>;
  readonly indexOf: ReadonlyMap<Chapter, number>;
}

// The engine reads a Chapter; the HTML it never reads stays empty.
const asChapter = (chapter: SearchableChapter): Chapter =>
  chapter.date === undefined
    ? { slug: chapter.slug, title: chapter.title, text: chapter.text, html: '' }
    : { slug: chapter.slug, title: chapter.title, text: chapter.text, date: chapter.date, html: '' };

export class SearchHost {
  private readonly bundles = new Map<number, LoadedBundle>();
  /** Bundles being loaded from their sources; a search waits for those it names. */
  private readonly opening = new Map<number, Promise<OpenReply>>();

  /** `load` reads a source's bundle; the worker fetches and decodes it itself. */
  constructor(private readonly load: (source: LanguageSource) => Promise<LanguageBundle> = loadLanguageSource) {}

  /** Loads a bundle from its source (once per bundle number) and tells its chapters' slugs and titles. */
  open(message: OpenBundleMessage): Promise<OpenReply> {
    const known = this.opening.get(message.bundle);
    if (known) return known;
    const opened = this.load(message.source).then(
      (loaded): OpenReply => {
        // Only what the engine reads is kept: the chapters' HTML is dropped with the bundle.
        const chapters = loaded.chapters.map((chapter) => asChapter(chapter));
        if (this.opening.get(message.bundle) === opened) {
          this.loadChapters(message.bundle, chapters, new Map(message.categories));
        }
        return {
          type: 'opened',
          bundle: message.bundle,
          chapters: chapters.map(({ slug, title }) => ({ slug, title })),
        };
      },
      (error: unknown): OpenReply => {
        if (this.opening.get(message.bundle) === opened) this.opening.delete(message.bundle);
        return {
          type: 'open-failed',
          bundle: message.bundle,
          message: error instanceof Error ? error.message : String(error),
        };
      },
    );
    this.opening.set(message.bundle, opened);
    return opened;
  }

  /** Handles one request, a search once the bundles it names have been opened. */
  async handleWhenOpen(message: ToSearchWorker): Promise<FromSearchWorker | OpenReply | undefined> {
    if (message.type === 'open') return this.open(message);
    if (message.type === 'search') {
      await Promise.all(message.bundles.flatMap((bundle) => this.opening.get(bundle) ?? []));
    }
    return this.handle(message);
  }

  /** Loads chapters as they are, keeping the very records (the page's own search, which clones nothing). */
  loadChapters(bundle: number, chapters: readonly Chapter[], categories: ReadonlyMap<string, string>): void {
    this.bundles.set(bundle, { chapters, categories, indexOf: new Map(chapters.map((chapter, i) => [chapter, i])) });
  }

  /** The numbers of the bundles held. */
  loaded(): number[] {
    return [...this.bundles.keys()];
  }

  /** Handles one request; a search gets an answer, the other requests none. */
  handle(message: ToSearchWorker): FromSearchWorker | undefined {
    switch (message.type) {
      case 'load':
        this.loadChapters(message.bundle, message.chapters.map(asChapter), new Map(message.categories));
        return undefined;
      case 'open':
        void this.open(message);
        return undefined;
      case 'forget':
        for (const bundle of message.bundles) {
          this.bundles.delete(bundle);
          this.opening.delete(bundle);
        }
        return undefined;
      case 'search':
        try {
          return { type: 'results', id: message.id, books: message.bundles.map((id) => this.search(id, message)) };
        } catch (error) {
          return { type: 'failed', id: message.id, message: error instanceof Error ? error.message : String(error) };
        }
    }
  }

  private search(id: number, message: SearchMessage): FoundChapter[] {
    const bundle = this.bundles.get(id);
    if (!bundle) return [];
    const { query, matchCase, regex, ignoreAccents } = message;
    const flags = { matchCase, regex, ignoreAccents };
    return searchChapters(bundle.chapters, query, bundle.categories, matchCase, regex, ignoreAccents).map((result) => ({
      index: bundle.indexOf.get(result.chapter) ?? -1,
      score: result.score,
      matchCount: result.matchCount,
      snippet: result.snippet,
      segments: splitSearchHits(result.snippet, query.trim(), flags),
    }));
  }
}
