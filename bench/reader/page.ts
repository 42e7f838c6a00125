// The benchmark page: loads the library's English chapters, mounts the reader screen and times chapter
// opens and page turns in this browser.
import { createElement, useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { decodeBookFile } from '../../src/lib/content/decode';
import type { BookManifest, Chapter, LibraryIndex } from '../../src/lib/content/types';
import { DEFAULT_SETTINGS } from '../../src/lib/settings/defaults';
import type { ReadingMode } from '../../src/lib/settings/types';
import { ReaderScreen } from '../../src/components/reader/ReaderScreen';
import { readerTestProps } from '../../src/components/reader/testing';
import '../../src/styles/themes.css';
import '../../src/styles/reader.css';

export interface PickedChapter {
  book: string;
  slug: string;
  htmlLength: number;
}

export interface OpenTiming {
  /** Key change to the end of the commit with its layout. */
  renderMs: number[];
  /** Key change to the frame after the chapter was painted. */
  paintedMs: number[];
}

export interface TurnTiming {
  turns: number;
  pages: number;
  /** Each turn's script task: key press, handler, render and layout. */
  turnMs: number[];
  longTasks: number[];
}

interface Shown {
  chapter: Chapter;
  mode: ReadingMode;
  serial: number;
}

const chapters: { book: string; chapter: Chapter }[] = [];
let show: (next: Shown) => void = () => undefined;

function Harness() {
  const [shown, setShown] = useState<Shown | undefined>(undefined);
  useEffect(() => {
    show = setShown;
  }, []);
  if (!shown) return null;
  const props = readerTestProps(shown.chapter, {
    settings: { ...DEFAULT_SETTINGS, readingMode: shown.mode },
    bookTitle: 'Benchmark',
  });
  return createElement(ReaderScreen, { key: `${shown.chapter.slug}:${shown.mode}:${shown.serial}`, ...props });
}

const rootElement = document.getElementById('root');
if (!rootElement) throw new Error('no root element');
createRoot(rootElement).render(createElement(Harness));

async function fetched(path: string): Promise<Response> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return response;
}

/** Loads the English chapters of every book; answers the ordinary (nearest 20 KB of HTML) and the longest. */
async function loadLibrary(): Promise<{ ordinary: PickedChapter; longest: PickedChapter; chapters: number }> {
  const index = (await (await fetched('content/library.json')).json()) as LibraryIndex;
  for (const summary of index.books) {
    const manifest = (await (await fetched(summary.manifest)).json()) as BookManifest;
    const english = manifest.languages.find((language) => language.id === 'English') ?? manifest.languages[0];
    if (!english) continue;
    const file = await (await fetched(english.asset)).arrayBuffer();
    const bundle = JSON.parse(await decodeBookFile(file)) as { chapters?: Chapter[] };
    for (const chapter of bundle.chapters ?? []) chapters.push({ book: manifest.id, chapter });
  }
  if (chapters.length === 0) throw new Error('the library holds no chapters');
  const picked = (entry: { book: string; chapter: Chapter }): PickedChapter => ({
    book: entry.book,
    slug: entry.chapter.slug,
    htmlLength: entry.chapter.html.length,
  });
  const byNearness = [...chapters].sort(
    (a, b) => Math.abs(a.chapter.html.length - 20_000) - Math.abs(b.chapter.html.length - 20_000),
  );
  const byLength = [...chapters].sort((a, b) => b.chapter.html.length - a.chapter.html.length);
  return { ordinary: picked(byNearness[0] ?? chapters[0]!), longest: picked(byLength[0]!), chapters: chapters.length };
}

function find(target: PickedChapter): Chapter {
  const found = chapters.find((entry) => entry.book === target.book && entry.chapter.slug === target.slug);
  if (!found) throw new Error(`no chapter ${target.book}/${target.slug}`);
  return found.chapter;
}

/** Resolves after the next frame has been produced. */
const afterPaint = (): Promise<number> =>
  new Promise((resolve) => {
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        resolve(performance.now());
      };
      channel.port2.postMessage(0);
    });
  });

/** Reads layout, so that pending style and layout work is done now. */
const forceLayout = (): number => document.body.offsetHeight + document.body.scrollWidth;

const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

let serial = 0;

/** Opens the chapter `runs` times (each a fresh reader by key), timing each open. */
async function openChapter(target: PickedChapter, mode: ReadingMode, runs: number): Promise<OpenTiming> {
  const chapter = find(target);
  const other =
    chapters.find((entry) => entry.chapter !== chapter && entry.chapter.html.length < 4_000)?.chapter ?? chapter;
  const timing: OpenTiming = { renderMs: [], paintedMs: [] };
  for (let run = 0; run <= runs; run += 1) {
    // Start from another chapter, so that each timed open is a change of the reader's key.
    flushSync(() => {
      show({ chapter: other, mode, serial: ++serial });
    });
    await afterPaint();
    await pause(30);
    const start = performance.now();
    flushSync(() => {
      show({ chapter, mode, serial: ++serial });
    });
    forceLayout();
    const rendered = performance.now();
    const painted = await afterPaint();
    if (run > 0) {
      timing.renderMs.push(rendered - start);
      timing.paintedMs.push(painted - start);
    }
    await pause(30);
  }
  return timing;
}

/** Opens the chapter in the page-turn flow and turns `turns` pages forward, timing each turn's task. */
async function turnPages(target: PickedChapter, turns: number): Promise<TurnTiming> {
  flushSync(() => {
    show({ chapter: find(target), mode: 'paged', serial: ++serial });
  });
  await afterPaint();
  await pause(300);
  const container = document.querySelector('.reader-scroll');
  if (!container) throw new Error('no reader');
  const pages = Math.round(container.scrollWidth / container.clientWidth);
  const longTasks: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(entry.duration);
  });
  try {
    observer.observe({ type: 'longtask', buffered: false });
  } catch {
    // Long tasks are not observable here; the per-turn timing still runs.
  }
  const turnMs: number[] = [];
  for (let turn = 0; turn < turns; turn += 1) {
    const duration = await new Promise<number>((resolve) => {
      setTimeout(() => {
        const start = performance.now();
        window.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight', cancelable: true }));
        // React renders the turn in a microtask queued during the key press; this one runs after it.
        queueMicrotask(() => {
          forceLayout();
          resolve(performance.now() - start);
        });
      }, 0);
    });
    turnMs.push(duration);
    await afterPaint();
    await pause(60);
  }
  observer.disconnect();
  return { turns, pages, turnMs, longTasks };
}

declare global {
  interface Window {
    readerBench: { loadLibrary: typeof loadLibrary; openChapter: typeof openChapter; turnPages: typeof turnPages };
  }
}

window.readerBench = { loadLibrary, openChapter, turnPages };
