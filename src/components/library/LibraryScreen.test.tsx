/*
 * Tests the library screen as a whole: section order, shelf, continue card, calendar card, verse
 * of the day, masthead and statistics. A script generates a sample library once into a temporary
 * folder, and its JSON supplies both the book cards and the answers of a stubbed `fetch`. Each
 * test renders through `renderScreen`, which fills in default props and hands back mock callbacks.
 * After each test the clock, the globals and the module-level state are reset, so tests can change
 * the language, date or server answers without affecting the next one.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ComingDate } from '../../lib/calendar';
import { resetCalendarPhrases } from '../../lib/calendar-phrases';
import { resetContentLoading, type BookSummary, type DailyVerses, type LibraryIndex } from '../../lib/content';
import { fakeContentServer, type FakeAnswer } from '../../lib/content/testing';
import { resetDateNames, utcDate } from '../../lib/dates';
import { normaliseSectionOrder, sectionShown, type HomeSectionSwitch } from '../../lib/home-sections';
import { applyInterfaceLanguage, resetTranslator } from '../../lib/phrases';
import type { BookCard } from '../app/library-view';
import { localDayNumber } from './library-helpers';
import { LibraryScreen, type LibraryScreenProps } from './LibraryScreen';

/**
 * These four are filled once in `beforeAll` and shared by every test, so a test that needs a
 * different book must copy the summary instead of changing it.
 */
let folder = '';
let index: LibraryIndex;
let dailyVerses: DailyVerses;
/**
 * Left as `unknown` because it is mostly just served back as JSON; the one test that looks inside
 * casts it to the shape it needs.
 */
let hebrewDaily: unknown;

beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'folian-library-screen-'));
  // Runs under the same Node binary as the tests. The script path is relative, so the working
  // directory must be the project root. A failing script makes `execFileSync` throw, which stops
  // the suite here instead of letting it run on missing files.
  execFileSync(process.execPath, ['scripts/sample-library/generate.mjs', '--out', folder], { stdio: 'ignore' });
  const read = (path: string): unknown => JSON.parse(readFileSync(join(folder, path), 'utf8'));
  index = read('library.json') as LibraryIndex;
  dailyVerses = read('daily/verses.json') as DailyVerses;
  hebrewDaily = read('daily/Hebrew.json');
});

afterAll(() => {
  // `force` keeps the cleanup from failing when the folder is already gone.
  rmSync(folder, { recursive: true, force: true });
});

/**
 * Replaces the global `fetch` with a fake server holding the two daily files. `answers` is spread
 * last, so a test can override one path and keep the other. The server is returned for tests that
 * count requests.
 */
function serve(answers: Record<string, FakeAnswer> = {}) {
  const server = fakeContentServer({
    'content/daily/verses.json': { json: dailyVerses },
    'content/daily/Hebrew.json': { json: hebrewDaily },
    ...answers,
  });
  vi.stubGlobal('fetch', server.fetch);
  return server;
}

beforeEach(() => {
  // Every test starts with the default answers. A test that calls `serve` again must do so before
  // rendering, so that its stub is in place when the screen asks for the file.
  serve();
});

afterEach(() => {
  // Runs for every test, also those that never touched the clock or the language, so a test that
  // fails halfway leaves nothing behind.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  resetContentLoading();
  resetTranslator();
  resetCalendarPhrases();
  resetDateNames();
});

function summaryOf(id: string): BookSummary {
  const summary = index.books.find((book) => book.id === id);
  // Throws with the id, so a change in the sample library shows up as a named missing book and not
  // as an undefined value deep inside a render.
  if (!summary) throw new Error(`no book ${id}`);
  return summary;
}

function cardOf(summary: BookSummary, readCount = 0, resumeTitle?: string): BookCard {
  // Completion is a share from 0 to 1: 3 of 12 chapters gives 0.25. It is capped at 1 when more
  // chapters are read than exist, and a book without chapters gets 0 in place of a division by
  // zero.
  const completion = summary.chapterCount > 0 ? Math.min(1, readCount / summary.chapterCount) : 0;
  return { summary, readCount, completion, resumeTitle, savedCount: 0 };
}

function sampleCards(read: Record<string, number> = {}): BookCard[] {
  // Keeps the order of the index, which tests rely on when they pick `cards[0]` for Orvane or
  // `cards[2]` for the Geneva Bible. Books not named in `read` count as unread.
  return index.books.map((summary) => cardOf(summary, read[summary.id] ?? 0));
}

/**
 * Renders the screen with only the books section unless told otherwise, so a test switches on just
 * the part it looks at. The spy callbacks come back beside the render result.
 */
function renderScreen(props: Partial<LibraryScreenProps> = {}) {
  const callbacks = {
    onOpenBook: vi.fn<(id: string) => void>(),
    onResume: vi.fn<(id: string) => void>(),
    onDismissResume: vi.fn<() => void>(),
    onOpenCalendar: vi.fn<() => void>(),
    onOpenVerse: vi.fn<LibraryScreenProps['onOpenVerse']>(),
    onInterfaceLanguage: vi.fn<() => void>(),
    onCommandPalette: vi.fn<() => void>(),
    onAbout: vi.fn<() => void>(),
    onStats: vi.fn<() => void>(),
    onDismissInstallHint: vi.fn<() => void>(),
  };
  // `props` is spread last and wins over both defaults and callbacks. A callback passed in this
  // way would replace the spy, and the spy returned for it would then see no calls.
  const all: LibraryScreenProps = {
    cards: sampleCards(),
    continueCard: undefined,
    sections: ['books'],
    upcoming: [],
    installHint: undefined,
    userLibrary: {},
    readingSpeed: undefined,
    customLanguageName: undefined,
    uiLanguage: undefined,
    uiCustom: {},
    activeUiLanguage: 'English',
    ...callbacks,
    ...props,
  };
  const view = render(<LibraryScreen {...all} />);
  return {
    ...view,
    ...callbacks,
    // Builds on the props of the first render, not of the previous rerender. Anything changed by
    // an earlier call falls back to its first value unless it is given again, which is why tests
    // repeat `sections` or `cards`.
    rerenderWith: (more: Partial<LibraryScreenProps>) => {
      view.rerender(<LibraryScreen {...all} {...more} />);
    },
  };
}

/**
 * A function, not a stored element, so each use looks at the page as it is after the latest click
 * or rerender.
 */
const resumeCard = () => document.querySelector('.resume-card');
const shelfTitles = () =>
  Array.from(document.querySelectorAll('.shelf-card .shelf-card-title')).map((title) => title.textContent);

describe('sections', () => {
  type Switches = Partial<Record<HomeSectionSwitch, boolean>>;
  const blockClasses = [
    'calendar-shelf-card',
    'resume-card',
    'plan-card',
    'library-shelf',
    'verse-day',
    'library-stats',
  ];
  // A selector list matches in document order, whatever the order of the names in it, so the
  // result is the order on screen. Each element is then turned back into the block class it
  // carries, which makes a failed comparison readable.
  const blocksInOrder = () =>
    Array.from(document.querySelectorAll(blockClasses.map((name) => `.${name}`).join(','))).map(
      (element) => blockClasses.find((name) => element.classList.contains(name)) ?? '',
    );

  // Each row gives a stored order, the switches and the blocks expected. In the second row only
  // the verse and books are stored: the calendar and continue card, absent from it, come in ahead
  // of them. No row passes a `planCard`, so no plan block is expected even where its section is in
  // the order.
  it.each<[string, unknown[] | undefined, Switches, string[]]>([
    ['the default order', undefined, {}, ['calendar-shelf-card', 'resume-card', 'library-shelf', 'verse-day']],
    [
      "the reader's order made complete",
      ['verse', 'books'],
      {},
      ['calendar-shelf-card', 'resume-card', 'verse-day', 'library-shelf'],
    ],
    [
      'sections switched off left out',
      ['books', 'verse', 'calendar', 'resume'],
      { showVerseOfTheDay: false, showCalendarCard: false },
      ['library-shelf', 'resume-card'],
    ],
  ])('%s', async (_name, stored, switches, expected) => {
    const sections = normaliseSectionOrder(stored).filter((id) => sectionShown(switches, id));
    renderScreen({ sections, continueCard: cardOf(summaryOf('orvane'), 2) });
    // The verse block appears only after its file has been fetched, so the order may be read only
    // once its heading is there. Rows without it need no wait.
    if (expected.includes('verse-day')) await screen.findByText('Verse of the day');
    // The statistics strip is not one of the sections and closes the screen whatever their order.
    expect(blocksInOrder()).toEqual([...expected, 'library-stats']);
  });

  it('places the reading-plan card in its section, and leaves the section out without one', () => {
    const { unmount } = renderScreen({ sections: ['books', 'plan'], planCard: <section className="plan-card" /> });
    expect(blocksInOrder()).toEqual(['library-shelf', 'plan-card', 'library-stats']);
    // The first screen has to go before the second is rendered, because `blocksInOrder` searches
    // the whole document and would list the blocks of both.
    unmount();
    renderScreen({ sections: ['plan', 'books'] });
    expect(blocksInOrder()).toEqual(['library-shelf', 'library-stats']);
  });
});

describe('shelf', () => {
  it('lists the six books in library order with titles, subtitles and chapter counts, and opens one', async () => {
    const { onOpenBook } = renderScreen();
    expect(shelfTitles()).toEqual([
      'Orvane',
      'Varandel',
      'The Geneva Bible',
      'The Book of Enoch',
      'The Book of Jasher',
      'The Book of Jubilees',
    ]);
    // Anchored at the start of the name only, since the button's accessible name goes on with the
    // subtitle and the counts.
    const jasher = screen.getByRole('button', { name: /^The Book of Jasher/ });
    expect(within(jasher).getByText('Referred to in Joshua and Second Samuel')).toBeTruthy();
    expect(within(jasher).getByText('4 chapters')).toBeTruthy();
    const counts = Array.from(document.querySelectorAll('.shelf-card-chapters')).map((node) => node.textContent);
    expect(counts).toEqual(['12 chapters', '5 chapters', '15 chapters', '6 chapters', '4 chapters', '4 chapters']);
    await userEvent.click(jasher);
    expect(onOpenBook).toHaveBeenCalledWith('book-of-jasher');
  });

  // Naming the custom language adds one to Orvane (11 to 12) and Varandel (5 to 6), but leaves
  // Enoch at 3 and Jubilees at 2.
  it.each([
    ['the default custom name', undefined, { orvane: '11', varandel: '5', 'book-of-enoch': '3' }],
    ['a named custom language', 'Elvish', { orvane: '12', varandel: '6', 'book-of-enoch': '3' }],
  ])('counts offered languages above one, with %s', (_name, customLanguageName, expected) => {
    renderScreen({ customLanguageName });
    const counts = Object.fromEntries(
      Array.from(document.querySelectorAll('.shelf-card')).flatMap((card): [string, string][] => {
        const count = card.querySelector('.shelf-card-languages');
        // A card without a count yields an empty array, which `flatMap` drops. As `toEqual`
        // compares the full object, the Geneva Bible and Jasher are thereby checked to show no
        // count at all.
        return count ? [[card.getAttribute('data-book') ?? '', count.textContent]] : [];
      }),
    );
    expect(counts).toEqual({ ...expected, 'book-of-jubilees': '2' });
  });

  it('draws a typographic cover with the initials when a book has no cover, and a thin bar once begun', () => {
    // Enoch has 6 chapters, so 3 read make the 50% expected below. Jubilees stays unread and must
    // have no bar, not one at zero.
    renderScreen({ cards: sampleCards({ 'book-of-enoch': 3 }) });
    const enoch = screen.getByRole('button', { name: /^The Book of Enoch/ });
    expect(enoch.querySelector('.shelf-cover-typographic')?.getAttribute('data-kind')).toBe('prose');
    // The initials come from the telling word of the title: "The Book of Enoch" gives EN, not TB.
    expect(enoch.querySelector('.shelf-cover-initials')?.textContent).toBe('EN');
    expect(within(enoch).getByRole('img', { name: '50% read' })).toBeTruthy();
    const jubilees = screen.getByRole('button', { name: /^The Book of Jubilees/ });
    expect(jubilees.querySelector('.shelf-cover-initials')?.textContent).toBe('JU');
    expect(jubilees.querySelector('.shelf-card-progress')).toBeNull();
  });

  it('shows the thumbnail of a book that has a cover, decoded asynchronously', () => {
    // Copies the summary, because the sample object is shared by all tests. The full image and the
    // thumbnail get different paths, so the `src` check shows that the small one is used.
    const withCover = { ...summaryOf('orvane'), cover: 'images/orvane.jpg', coverThumb: 'images/orvane-small.jpg' };
    renderScreen({ cards: [cardOf(withCover)] });
    const image = document.querySelector('.shelf-card img.shelf-cover-image');
    expect(image?.getAttribute('src')).toBe('./images/orvane-small.jpg');
    expect(image?.getAttribute('decoding')).toBe('async');
    expect(document.querySelector('.shelf-card .shelf-cover-spine')).not.toBeNull();
  });

  it('leaves the book of the continue card out, and shows every book when the card is switched off', () => {
    const cards = sampleCards();
    const continueCard = cards[2];
    const view = renderScreen({ cards, continueCard, sections: ['resume', 'books'] });
    expect(shelfTitles()).not.toContain('The Geneva Bible');
    expect(shelfTitles()).toHaveLength(5);
    // `continueCard` is still passed here; only its section is gone. The book must then return to
    // the shelf, or it would be nowhere on the screen.
    view.rerenderWith({ cards, continueCard, sections: ['books'] });
    expect(shelfTitles()).toHaveLength(6);
  });

  it('keeps "Your library" over an empty shelf when the one book is in the continue card', () => {
    const cards = [cardOf(summaryOf('orvane'), 1, 'The first road')];
    renderScreen({ cards, continueCard: cards[0], sections: ['resume', 'books'] });
    expect(screen.getByRole('heading', { name: 'Your library', level: 2 })).toBeTruthy();
    expect(document.querySelectorAll('.shelf-card')).toHaveLength(0);
    // With the shelf empty, the page's one level 1 heading is the book title in the continue card,
    // while "Your library" stays at level 2.
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Orvane');
  });

  it.each([
    ['ios', 'Add Folian to your Home Screen', /^Tap Share, then Add to Home Screen\./],
    ['mac', 'Add Folian to your Dock', /^In Safari, choose File, then Add to Dock\./],
  ] as const)('follows the shelf with the %s install hint until "Not now"', async (platform, heading, text) => {
    const { onDismissInstallHint } = renderScreen({ installHint: platform });
    const region = screen.getByRole('region', { name: heading });
    expect(within(region).getByText(text)).toBeTruthy();
    // The adjacent-sibling selector checks the position: the hint must come directly after the
    // shelf within the same wrapper.
    expect(document.querySelector('.library-books > .library-shelf + .install-hint')).toBe(region);
    await userEvent.click(within(region).getByRole('button', { name: 'Not now' }));
    expect(onDismissInstallHint).toHaveBeenCalledTimes(1);
  });
});

describe('continue card', () => {
  // `as const` sits on the element, not the array, which keeps the literal type while leaving the
  // array mutable.
  const sections = ['resume' as const];

  it('shows the book, its chapter and progress, and resumes or opens the book home', async () => {
    const card = cardOf(summaryOf('orvane'), 3, 'A word to the weary');
    const { onResume, onOpenBook, onDismissResume } = renderScreen({ continueCard: card, sections });
    // The card's section is labelled by its title, so the region is found by the book's name.
    // Looking up "Orvane" this way also checks the `aria-labelledby` link.
    const region = within(screen.getByRole('region', { name: 'Orvane' }));
    expect(region.getByText('Continue reading')).toBeTruthy();
    expect(region.getByRole('heading', { level: 1, name: 'Orvane' })).toBeTruthy();
    expect(region.getByText('A word to the weary').getAttribute('dir')).toBe('auto');
    expect(region.getByRole('img', { name: '25% read' })).toBeTruthy();
    expect(document.querySelector('.resume-card-count')?.textContent).toBe('25% 3 of 12 chapters read');
    await userEvent.click(region.getByRole('button', { name: 'Resume' }));
    await userEvent.click(region.getByRole('button', { name: 'Book home' }));
    await userEvent.click(region.getByRole('button', { name: 'Stop showing Orvane here' }));
    expect(onResume).toHaveBeenCalledWith('orvane');
    expect(onOpenBook).toHaveBeenCalledWith('orvane');
    expect(onDismissResume).toHaveBeenCalledTimes(1);
  });

  // Both faces stay in the document, so what separates them is `inert`. It must move from the back
  // to the front on a turn, or the keyboard could reach buttons on the hidden face.
  it('turns to the summary and back, the hidden face inert', async () => {
    renderScreen({ continueCard: cardOf(summaryOf('orvane'), 1), sections });
    const turn = screen.getByRole('button', { name: 'Summary of Orvane' });
    expect(turn.getAttribute('aria-pressed')).toBe('false');
    expect(turn.getAttribute('title')).toBe('Summary');
    expect(document.querySelector('.resume-card-back')?.hasAttribute('inert')).toBe(true);
    await userEvent.click(turn);
    expect(resumeCard()?.hasAttribute('data-showing-back')).toBe(true);
    const back = screen.getByRole('button', { name: 'Back to Orvane' });
    expect(back.getAttribute('aria-pressed')).toBe('true');
    expect(back.textContent).toBe('Back');
    expect(document.querySelector('.resume-card-front')?.hasAttribute('inert')).toBe(true);
    expect(document.querySelector('.resume-card-back')?.hasAttribute('inert')).toBe(false);
    expect(document.querySelector('.resume-card-blurb')?.textContent).toBe(summaryOf('orvane').blurb);
    await userEvent.click(back);
    expect(resumeCard()?.hasAttribute('data-showing-back')).toBe(false);
  });

  it('turns back to the front when another book becomes the one to continue', async () => {
    const view = renderScreen({ continueCard: cardOf(summaryOf('orvane'), 1), sections });
    await userEvent.click(screen.getByRole('button', { name: 'Summary of Orvane' }));
    view.rerenderWith({ continueCard: cardOf(summaryOf('varandel'), 1), sections });
    expect(resumeCard()?.hasAttribute('data-showing-back')).toBe(false);
    expect(screen.getByRole('button', { name: 'Summary of Varandel' }).getAttribute('aria-pressed')).toBe('false');
    // Returning to Orvane is the telling step. If the card merely ignored a turn made for another
    // book, Orvane's old turn would come alive again here; it has to be forgotten when Varandel
    // takes over.
    view.rerenderWith({ continueCard: cardOf(summaryOf('orvane'), 1), sections });
    expect(resumeCard()?.hasAttribute('data-showing-back')).toBe(false);
  });

  // Jasher is the sample book without a blurb, so the card must offer neither the button nor the
  // back face.
  it('has no turn button for a book without a blurb', () => {
    renderScreen({ continueCard: cardOf(summaryOf('book-of-jasher'), 1), sections });
    expect(screen.queryByRole('button', { name: /^Summary of/ })).toBeNull();
    expect(document.querySelector('.resume-card-back')).toBeNull();
    expect(resumeCard()?.hasAttribute('data-showing-back')).toBe(false);
  });

  const facts = () =>
    Array.from(document.querySelectorAll('.resume-facts dt, .resume-facts dd')).map((node) => node.textContent);
  // Works on a copy, so deleting `wordCount` leaves the shared index intact. For `undefined` the
  // key is absent altogether, not present with an undefined value.
  const book = (wordCount: number | undefined): BookSummary => {
    const rest = { ...summaryOf('orvane') };
    delete rest.wordCount;
    return wordCount === undefined ? rest : { ...rest, wordCount };
  };
  // 6,000 words in 1,200,000 ms, which is 20 minutes, make 300 words a minute.
  const calibrated = { words: 6_000, ms: 1_200_000 };

  // The time follows from the words left at the speed in use. 90,000 words at 200 a minute take
  // 450 minutes, shown as 7 h 30 min. Of 14,348 words with 3 of 12 chapters read, three quarters
  // or 10,761 remain: about 36 minutes at 300 a minute and 54 at 200. A chosen speed of 0 counts
  // as none chosen, so it gives the same line as the default pace.
  it.each<[string, number, number, Partial<LibraryScreenProps>, string[]]>([
    ['a book not begun', 90_000, 0, {}, ['End to end', '7 h 30 min', 'at 200 words a minute']],
    ['a book read through', 90_000, 12, {}, ['Left to read', 'Done']],
    ['whole hours', 24_000, 0, {}, ['End to end', '2 h', 'at 200 words a minute']],
    [
      'under an hour, at a chosen speed',
      14_348,
      3,
      { readingSpeed: 300 },
      ['Left to read', '36 min', 'at your pace, 300 words a minute'],
    ],
    [
      'a calibrated pace',
      14_348,
      3,
      { userLibrary: { pace: calibrated } },
      ['Left to read', '36 min', 'at your pace, 300 words a minute'],
    ],
    ['speed 0 as automatic', 14_348, 3, { readingSpeed: 0 }, ['Left to read', '54 min', 'at 200 words a minute']],
  ])('time left for %s', (_name, words, read, props, expected) => {
    renderScreen({ continueCard: cardOf(book(words), read), sections, ...props });
    // Compares only as many entries as the row lists, so facts that follow the time left may
    // change without breaking these rows.
    expect(facts().slice(0, expected.length)).toEqual(expected);
  });

  it('shows no time left for a book without a word count', () => {
    renderScreen({ continueCard: cardOf(book(undefined), 3), sections });
    expect(document.querySelector('.resume-facts')).toBeNull();
  });
});

describe('calendar card', () => {
  // Builds one coming date from its distance to 31 March 2026, the day the clock is set to below.
  // The card takes its wording from `daysAway` and `enochian`; `date` only goes into the list key,
  // so the values must be kept in step by hand.
  const coming = (daysAway: number, kind: ComingDate['kind'], name: string, monthIndex: number, day: number) => ({
    date: utcDate(2026, 2, 31 + daysAway),
    enochian: { year: 5950, monthIndex, day },
    kind,
    name,
    daysAway,
  });
  const upcoming: ComingDate[] = [
    coming(1, 'holy', 'Unleavened Bread (Chag HaMatzot)', 0, 15),
    coming(10, 'own', "Anna's birthday", 0, 24),
    coming(33, 'seasonal', 'Mid-Spring', 1, 17),
  ];

  beforeEach(() => {
    // Only `Date` is faked. Real timers keep running, which user-event and the waiting helpers
    // need to make progress.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Local time, not UTC, so the expected day is 31 March in whatever time zone the tests run.
    vi.setSystemTime(new Date(2026, 2, 31, 9, 30));
  });

  it("shows today's Enochian and Gregorian dates and the coming dates, and opens the calendar", async () => {
    const { onOpenCalendar } = renderScreen({ sections: ['calendar'], upcoming });
    const card = screen.getByRole('button', { name: /Enochian calendar · today/ });
    expect(card.querySelector('.calendar-shelf-date')?.textContent).toBe('Abib 14, 5950');
    expect(card.querySelector('.calendar-shelf-gregorian')?.textContent).toBe('Tuesday, March 31, 2026');
    expect(card.querySelector('.calendar-shelf-icon')?.textContent).toBe('14');
    const entries = Array.from(card.querySelectorAll('.calendar-shelf-entry')).map((entry) => [
      entry.getAttribute('data-rank'),
      entry.getAttribute('data-kind'),
      entry.textContent,
    ]);
    // The three parts of an entry are separate spans, so `textContent` joins them without spaces.
    // The wording also changes with distance: 1 day is "tomorrow", 10 stays in days, and 33 is
    // rounded to 5 weeks.
    expect(entries).toEqual([
      ['0', 'holy', 'Coming tomorrowUnleavened Bread (Chag HaMatzot)Abib 15'],
      ['1', 'own', "Coming in 10 daysAnna's birthdayAbib 24"],
      ['2', 'seasonal', 'Coming in 5 weeksMid-SpringZif 17'],
    ]);
    await userEvent.click(card);
    expect(onOpenCalendar).toHaveBeenCalledTimes(1);
  });

  // The table holds a translation for "Anna's birthday" on purpose: the reader's own date must
  // stay as written even when a matching phrase exists. "Mid-Spring" has no entry and so stays in
  // English.
  it('translates its line and the feast names, leaving an own date as written', () => {
    act(() => {
      applyInterfaceLanguage('French', {
        'Enochian calendar · today': "Calendrier d'Hénoch · aujourd'hui",
        'Unleavened Bread (Chag HaMatzot)': 'Pains sans levain',
        "Anna's birthday": 'ne pas traduire',
        'Coming tomorrow': 'Demain',
      });
    });
    renderScreen({ sections: ['calendar'], upcoming });
    expect(document.querySelector('.calendar-shelf-kicker')?.textContent).toBe("Calendrier d'Hénoch · aujourd'hui");
    const names = Array.from(document.querySelectorAll('.calendar-shelf-entry-name')).map((node) => node.textContent);
    expect(names).toEqual(['Pains sans levain', "Anna's birthday", 'Mid-Spring']);
    expect(document.querySelector('.calendar-shelf-entry-when')?.textContent).toBe('Demain');
  });
});

describe('verse of the day', () => {
  // Other pressed buttons may be on the screen, so the class keeps only the book choices of the
  // verse block.
  const pressed = () =>
    screen
      .getAllByRole('button', { pressed: true })
      .filter((button) => button.classList.contains('verse-day-book'))
      .map((button) => button.textContent);

  it("starts on the default book, shows the day's verse and opens it", async () => {
    const { onOpenVerse } = renderScreen({ sections: ['verse'] });
    const group = await screen.findByRole('group', { name: 'Choose a book' });
    expect(
      within(group)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['ORV', 'Geneva']);
    expect(pressed()).toEqual(['ORV']);
    expect(within(group).getByRole('button', { name: 'ORV' }).classList.contains('on')).toBe(true);
    const orvane = dailyVerses.verses.filter((verse) => verse.book === 'orvane');
    // The verse is the day number modulo the number of verses in the book, so the expected one is
    // worked out with the same helper and the test holds on any day.
    const verse = orvane[localDayNumber() % orvane.length];
    if (!verse) throw new Error('no verse');
    const quote = document.querySelector('blockquote.verse-day-text');
    expect(quote?.textContent).toBe(verse.text);
    expect(quote?.getAttribute('dir')).toBe('ltr');
    const open = screen.getByRole('button', { name: /Read the chapter/ });
    expect(open.querySelector('.verse-day-citation')?.textContent).toBe(verse.reference);
    await userEvent.click(open);
    expect(onOpenVerse).toHaveBeenCalledWith(verse);
  });

  it('walks through the chosen book one verse a day', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // An hour before midnight, so that the move to 1 in the morning below crosses into the next
    // local day after only two hours.
    vi.setSystemTime(new Date(2026, 2, 31, 23, 0));
    const geneva = dailyVerses.verses.filter((verse) => verse.book === 'geneva-bible-1599');
    renderScreen({ sections: ['verse'] });
    await userEvent.click(await screen.findByRole('button', { name: 'Geneva' }));
    expect(pressed()).toEqual(['Geneva']);
    const today = localDayNumber(new Date(2026, 2, 31));
    expect(document.querySelector('.verse-day-text')?.textContent).toBe(geneva[today % geneva.length]?.text);
    vi.setSystemTime(new Date(2026, 3, 1, 1, 0));
    // Changing the clock alone renders nothing. The event stands for the reader coming back to the
    // tab, upon which the screen looks at the date again; `act` applies the update before the next
    // check.
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    // The modulo is taken after adding the day, so the check also holds when today's verse is the
    // last one and tomorrow starts over at the first.
    expect(document.querySelector('.verse-day-text')?.textContent).toBe(geneva[(today + 1) % geneva.length]?.text);
  });

  it('shows the translated verse and citation in the direction of a right-to-left interface', async () => {
    const hebrew = hebrewDaily as { texts: Record<string, string>; titles: Record<string, string> };
    renderScreen({ sections: ['verse'], activeUiLanguage: 'Hebrew', uiLanguage: 'Hebrew' });
    // The callback throws until the quote is there, and `vi.waitFor` retries it until it returns,
    // so `quote` is a found element afterwards.
    const quote = await vi.waitFor(() => {
      const found = document.querySelector('blockquote.verse-day-text');
      if (!found) throw new Error('not yet');
      return found;
    });
    const orvane = dailyVerses.verses.filter((verse) => verse.book === 'orvane');
    const verse = orvane[localDayNumber() % orvane.length];
    if (!verse) throw new Error('no verse');
    expect(quote.textContent).toBe(hebrew.texts[verse.anchor]);
    expect(quote.getAttribute('dir')).toBe('rtl');
    const citation = document.querySelector('.verse-day-citation');
    const title = hebrew.titles[verse.slug] ?? '';
    // The daily file has texts by anchor and titles by slug, but no ready citation. It is put
    // together as title and number, such as `title:3`, or the title alone for a verse without a
    // number.
    expect(citation?.textContent).toBe(verse.number === undefined ? title : `${title}:${verse.number}`);
    expect(citation?.getAttribute('dir')).toBe('rtl');
  });

  // No answer is served for an Arabic daily file. Although Arabic runs right to left, the verse is
  // then in its own language, so both quote and citation must say `ltr`.
  it('falls back to the own text and reference, left to right, in a language without a daily file', async () => {
    renderScreen({ sections: ['verse'], activeUiLanguage: 'Arabic' });
    const quote = await vi.waitFor(() => {
      const found = document.querySelector('blockquote.verse-day-text');
      if (!found) throw new Error('not yet');
      return found;
    });
    expect(quote.getAttribute('dir')).toBe('ltr');
    expect(document.querySelector('.verse-day-citation')?.getAttribute('dir')).toBe('ltr');
    expect(dailyVerses.verses.map((verse) => verse.text)).toContain(quote.textContent);
  });

  it('starts on the first book with verses when the default book has none, and labels it by its title', async () => {
    // The two lists disagree on purpose: Enoch's verse comes first, but Jasher's book does. The
    // buttons must follow `books`, and Orvane, with no verse, is passed over, which makes Jasher
    // the starting book.
    const file: DailyVerses = {
      books: [
        { id: 'orvane', title: 'Orvane' },
        { id: 'book-of-jasher', title: 'The Book of Jasher' },
        { id: 'book-of-enoch', title: 'The Book of Enoch' },
      ],
      verses: [
        { book: 'book-of-enoch', slug: 'e', anchor: 'e-p1', reference: 'Enoch 1', text: 'Enoch text' },
        { book: 'book-of-jasher', slug: 'j', anchor: 'j-p1', number: 3, reference: 'Jasher 1:3', text: 'Jasher text' },
      ],
    };
    serve({ 'content/daily/verses.json': { json: file } });
    renderScreen({ sections: ['verse'] });
    const group = await screen.findByRole('group', { name: 'Choose a book' });
    expect(
      within(group)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Jasher', 'Enoch']);
    expect(pressed()).toEqual(['Jasher']);
    expect(document.querySelector('.verse-day-text')?.textContent).toBe('Jasher text');
  });

  it('shows nothing when no book of the file has verses', async () => {
    const server = serve({
      'content/daily/verses.json': { json: { books: [{ id: 'orvane', title: 'O' }], verses: [] } },
    });
    renderScreen({ sections: ['verse'] });
    // First wait for the request, then let pending promises settle inside `act`. Without this the
    // block would be missing simply because nothing had loaded, and the last check would prove
    // nothing.
    await vi.waitFor(() => {
      expect(server.count('content/daily/verses.json')).toBe(1);
    });
    await act(async () => {
      await Promise.resolve();
    });
    expect(document.querySelector('.verse-day')).toBeNull();
  });
});

describe('masthead and statistics', () => {
  it('names its buttons and calls their callbacks', async () => {
    // No language is chosen in the default props, so the button reads "Match this device" and
    // carries no flag.
    const { onInterfaceLanguage, onCommandPalette, onAbout } = renderScreen();
    const language = screen.getByRole('button', { name: 'Interface language: Match this device' });
    expect(language.textContent).toBe('Match this device');
    expect(language.querySelector('img')).toBeNull();
    await userEvent.click(language);
    await userEvent.click(screen.getByRole('button', { name: 'Command palette' }));
    await userEvent.click(screen.getByRole('button', { name: 'About Folian' }));
    expect([onInterfaceLanguage, onCommandPalette, onAbout].map((fn) => fn.mock.calls.length)).toEqual([1, 1, 1]);
    expect(document.querySelector('.wordmark-full')?.textContent).toBe('Ostrevan');
    expect(document.querySelector('.wordmark-short')?.textContent).toBe('Folian');
  });

  // A custom language takes its label from the name in `uiCustom` and has no flag: the missing
  // image makes the optional chain yield `undefined`, which is the value the row expects.
  it.each([
    ['French', {}, 'Français', './flags/fr.svg'],
    ['Custom', { name: 'Quenya' }, 'Quenya', undefined],
  ])('shows the chosen interface language %s with its flag', (uiLanguage, uiCustom, label, flag) => {
    renderScreen({ uiLanguage, uiCustom });
    const language = screen.getByRole('button', { name: `Interface language: ${label}` });
    expect(language.textContent).toBe(label);
    expect(language.querySelector('img')?.getAttribute('src')).toBe(flag);
  });

  // The continue card's book is off the shelf but still counts. The chapters add up to 12 + 5 + 15
  // + 6 + 4 + 4 = 46, and 6 + 5 = 11 read give 23.9%, shown as 24%.
  it('counts every book, chapter and read chapter, also those of the continue card', async () => {
    const cards = sampleCards({ orvane: 6, 'geneva-bible-1599': 5 });
    const { onStats } = renderScreen({ cards, continueCard: cards[0], sections: ['resume', 'books'] });
    // The figures shown lead the name; what the strip is for follows.
    const strip = screen.getByRole('button', { name: /^6 Books.*Details More about this library$/ });
    const figures = Array.from(strip.querySelectorAll('.library-stat')).map((node) => node.textContent);
    expect(figures).toEqual(['6 Books', '46 Chapters', '11 Read', '24% Complete']);
    await userEvent.click(strip);
    expect(onStats).toHaveBeenCalledTimes(1);
  });

  // Without chapters the share must read 0%, not the result of 0 divided by 0. The second render
  // has 1,250 of 12,500 chapters read, which is 10%, and is large enough to show the thousands
  // separators.
  it('shows 0 and 0% for a library without chapters, and counts in the locale', () => {
    const empty = { ...summaryOf('orvane'), chapterCount: 0 };
    const view = renderScreen({ cards: [cardOf(empty)] });
    const figures = () => Array.from(document.querySelectorAll('.library-stat strong')).map((node) => node.textContent);
    expect(figures()).toEqual(['1', '0', '0', '0%']);
    const big = { ...summaryOf('orvane'), chapterCount: 12_500 };
    view.rerenderWith({ cards: [cardOf(big, 1_250)] });
    expect(figures()).toEqual(['1', '12,500', '1,250', '10%']);
  });
});
