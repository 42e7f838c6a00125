/*
 * Shows the day's verse with buttons to switch books, falling back to the verse's own text where
 * no translation exists. Two independent loads feed it: the verse file once per mount, and the
 * translation again for each language. Nothing is drawn until both have arrived and the
 * translation matches the current language. Book, verse and citation are then derived afresh on
 * each render, so only the loads and the reader's choice are kept as state.
 */
import { memo, useEffect, useState } from 'react';
import {
  loadDailyTranslation,
  loadDailyVerses,
  type DailyTranslation,
  type DailyVerse,
  type DailyVerses,
} from '../../lib/content';
import { useToday } from '../../lib/calendar-phrases';
import { interfaceLanguage, useTranslator } from '../../lib/phrases';
import { CaretForwardIcon } from './icons';
import { chosenVerseBook, localDayNumber, verseBookLabel, verseBooks, verseOfDay } from './library-helpers';

export interface VerseOfTheDayProps {
  /** The interface language in force. */
  readonly language: string;
  readonly onOpen: (verse: DailyVerse) => void;
}

/**
 * Pairs a translation with the language it was requested for, so a render can tell when the held
 * one is out of date.
 */
interface HeldTranslation {
  readonly language: string;
  readonly translation: DailyTranslation;
}

/** One verse a day from the chosen book, in the interface language where a translation has it. */
export const VerseOfTheDay = memo(function VerseOfTheDay({ language, onOpen }: VerseOfTheDayProps) {
  const t = useTranslator();
  // Drawn afresh when the local day turns, so the verse follows the day.
  useToday();
  const [file, setFile] = useState<DailyVerses | undefined>(undefined);
  const [held, setHeld] = useState<HeldTranslation | undefined>(undefined);
  const [choice, setChoice] = useState<string | undefined>(undefined);

  // The flag drops a result that arrives after unmounting.
  useEffect(() => {
    let current = true;
    void loadDailyVerses().then((verses) => {
      if (current) setFile(verses);
    });
    return () => {
      current = false;
    };
  }, []);

  // Cleanup runs before the next language's load starts, so a slow answer for the old language
  // cannot overwrite the newer one.
  useEffect(() => {
    let current = true;
    void loadDailyTranslation(language).then((translation) => {
      if (current) setHeld({ language, translation });
    });
    return () => {
      current = false;
    };
  }, [language]);

  // Right after a language change the old translation is still held; comparing languages hides it
  // until the new one lands. This return must stay below the hooks, whose order has to be the same
  // on each render.
  if (!file || held?.language !== language) return null;
  const books = verseBooks(file);
  const book = chosenVerseBook(books, choice);
  const verse = book ? verseOfDay(book, localDayNumber()) : undefined;
  if (!book || !verse) return null;

  const { translation } = held;
  const ownText = translation.texts[verse.anchor];
  const ownTitle = translation.titles[verse.slug];
  const dir = interfaceLanguage(language).dir;
  const translated = ownText !== undefined && ownText !== '';
  // The translated title is used only beside translated text, so the citation never switches
  // language alone. A title "Orvane" with number 12 gives "Orvane:12", and without a number just
  // "Orvane".
  const citationTranslated = translated && ownTitle !== undefined && ownTitle !== '';
  const citation = citationTranslated
    ? verse.number === undefined
      ? ownTitle
      : `${ownTitle}:${verse.number}`
    : verse.reference;

  return (
    <section className="verse-day" aria-labelledby="verse-day-heading">
      <h2 className="library-kicker verse-day-heading" id="verse-day-heading">
        {t('Verse of the day')}
      </h2>
      <div className="verse-day-books" role="group" aria-label={t('Choose a book')}>
        {books.map((entry) => {
          // Compared with the resolved book rather than the raw choice, so a button is marked even
          // before the reader picks one.
          const on = entry.id === book.id;
          return (
            <button
              key={entry.id}
              type="button"
              className={on ? 'verse-day-book on' : 'verse-day-book'}
              aria-pressed={on}
              onClick={() => {
                setChoice(entry.id);
              }}
            >
              {verseBookLabel(entry)}
            </button>
          );
        })}
      </div>
      <blockquote className="verse-day-text" dir={translated ? dir : 'ltr'}>
        <p>{translated ? ownText : verse.text}</p>
      </blockquote>
      <button
        type="button"
        className="verse-day-open"
        onClick={() => {
          onOpen(verse);
        }}
      >
        <span className="verse-day-citation" dir={citationTranslated ? dir : 'ltr'}>
          {citation}
        </span>
        <span className="verse-day-read">{t('Read the chapter')}</span>
        <CaretForwardIcon />
      </button>
    </section>
  );
});
