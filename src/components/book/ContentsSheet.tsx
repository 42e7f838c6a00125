/*
 * Shows a book's chapters grouped by category and lets the reader search, filter, fold and open
 * them. Search text, filter and the set of opened categories live in the sheet's state;
 * listContents turns the first two, with the book's data, into the entries to show. Each entry
 * goes to a ContentsCategory, which draws chips for a verse book and rows otherwise. Presses
 * travel back up through callbacks: folding changes the sheet's own state, while opening a chapter
 * and closing are left to the parent.
 */
import { memo, useMemo, useState } from 'react';
import type { BookManifest } from '../../lib/content/types';
import { useTranslator } from '../../lib/phrases';
import { BottomSheet } from '../shared/BottomSheet';
import { chapterChipLabel, listContents } from './contents';
import type { ContentsFilter, ListedCategory } from './contents';
import { BookIcon, CaretDownIcon, CaretEndIcon, CheckIcon, MagnifierIcon } from './icons';
import '../../styles/book.css';

export interface ContentsSheetProps {
  /**
   * chapterCount feeds the subtitle alone, so the subtitle keeps the book's total while a search
   * or filter shortens the list.
   */
  book: Pick<BookManifest, 'kind' | 'chapterCount' | 'categories'>;
  /** The reading language's category titles, by category id. */
  categoryTitles?: Readonly<Record<string, string>> | undefined;
  /**
   * Marks the current chapter and, at the first render, decides which category starts open.
   */
  currentSlug: string;
  /** The slugs the reading language's bundle holds. */
  availableSlugs: ReadonlySet<string>;
  /** The book's read chapters. */
  readSlugs: ReadonlySet<string>;
  /**
   * The listing memo depends on this function's identity, so a parent that passes a new one on
   * each render makes the list be worked out again each time.
   */
  titleForSlug: (slug: string) => string;
  onClose: () => void;
  /**
   * Receives the slug of the pressed chapter. The sheet does not close itself afterwards; that is
   * up to the parent.
   */
  onOpen: (slug: string) => void;
}

/** Every chapter of the open book by category, with a search field, a read filter and folding categories. */
export const ContentsSheet = memo(function ContentsSheet(props: ContentsSheetProps) {
  const t = useTranslator();
  const { book, categoryTitles, currentSlug, readSlugs, titleForSlug } = props;
  // Chooses the search placeholder here and chips or rows in each category.
  const verse = book.kind === 'verse';
  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState<ContentsFilter>('all');
  // Holds the ids of the categories opened by hand, seeded with the one that contains the current
  // chapter. The initialiser runs on mount only, so a later change of currentSlug leaves the set
  // as it is. A slug found in no category gives an empty set, with everything folded.
  const [opened, setOpened] = useState<ReadonlySet<string>>(
    () =>
      new Set(
        book.categories.filter((category) => category.chapters.includes(currentSlug)).map((category) => category.id),
      ),
  );

  // Presses that only fold or unfold a category change none of these dependencies, so they reuse
  // the last result.
  const listed = useMemo(
    () => listContents({ categories: book.categories, categoryTitles, titleForSlug, readSlugs, search, filter }),
    [book.categories, categoryTitles, titleForSlug, readSlugs, search, filter],
  );
  // While a search or filter is active each listed category is shown open, so that no hit stays
  // hidden in a folded one. This is worked out beside the opened set and never written into it,
  // which is why the earlier folding returns afterwards. Spaces alone do not count as a search.
  const forcedOpen = search.trim() !== '' || filter !== 'all';

  const toggle = (id: string) => {
    // The set is copied because React compares state by reference: changing the old set and
    // returning it would skip the render. Working from the previous value also keeps quick
    // successive presses from losing one another.
    setOpened((before) => {
      const after = new Set(before);
      // This also runs while the categories are forced open. Such a press changes nothing on
      // screen at first and shows once the search and filter are cleared.
      if (after.has(id)) after.delete(id);
      else after.add(id);
      return after;
    });
  };

  // Built during rendering so that the labels follow the translator; the first item of each pair
  // is the state value, which is not translated.
  const filters: readonly [ContentsFilter, string][] = [
    ['all', t('All')],
    ['unread', t('Unread')],
    ['read', t('Read')],
  ];

  return (
    <BottomSheet
      title={t('Contents')}
      subtitle={t('{count} chapters', { count: book.chapterCount })}
      onClose={props.onClose}
      wide
    >
      <div className="contents-tools">
        <div className="contents-search">
          <MagnifierIcon />
          <input
            type="search"
            value={search}
            placeholder={verse ? t('Find a book or chapter') : t('Find a chapter title')}
            onChange={(event) => {
              // The text is stored as typed, spaces included, since the input is controlled and
              // would otherwise drop a space while the reader is still typing.
              setSearch(event.currentTarget.value);
            }}
          />
        </div>
        <div className="contents-filter" role="group" aria-label={t('Show which chapters')}>
          {filters.map(([value, label]) => (
            <button
              key={value}
              type="button"
              className={filter === value ? 'on' : undefined}
              aria-pressed={filter === value}
              onClick={() => {
                // Search and filter are independent: choosing a filter keeps the typed text, and
                // both apply to the list together.
                setFilter(value);
              }}
            >
              {label}
            </button>
          ))}
        </div>
      </div>
      {listed.length === 0 ? (
        <p className="contents-empty">
          {filter === 'read'
            ? t('Nothing here is marked read yet.')
            : filter === 'unread'
              ? t('Every chapter here is read.')
              : t('Nothing matches that.')}
        </p>
      ) : (
        listed.map((entry) => (
          <ContentsCategory
            key={entry.category.id}
            entry={entry}
            open={forcedOpen || opened.has(entry.category.id)}
            verse={verse}
            currentSlug={currentSlug}
            availableSlugs={props.availableSlugs}
            readSlugs={readSlugs}
            titleForSlug={titleForSlug}
            onOpen={props.onOpen}
            onToggle={toggle}
          />
        ))
      )}
    </BottomSheet>
  );
});

interface ContentsCategoryProps extends Pick<
  ContentsSheetProps,
  'currentSlug' | 'availableSlugs' | 'readSlugs' | 'titleForSlug' | 'onOpen'
> {
  entry: ListedCategory;
  /**
   * Already combines the forced opening with the opened set, so the category needs to know nothing
   * of search or filter.
   */
  open: boolean;
  verse: boolean;
  /**
   * Takes the id, so one function serves all categories.
   */
  onToggle: (id: string) => void;
}

/**
 * Draws one category from its props and keeps no state. When folded it renders the toggle alone,
 * so its chapters are absent from the DOM rather than hidden by style.
 */
function ContentsCategory({
  entry,
  open,
  verse,
  onToggle,
  currentSlug,
  availableSlugs,
  readSlugs,
  titleForSlug,
  onOpen,
}: ContentsCategoryProps) {
  const t = useTranslator();
  // The slugs are those left after search and filter, and readCount is set against their number:
  // four listed with three read shows "3 of 4 read", and none read shows "4 chapters".
  const { category, title, slugs, readCount } = entry;
  // A chapter can be both, which gives "current read"; with neither the result is empty, and the
  // trim at the point of use removes the space left after the base class.
  const stateClass = (slug: string) =>
    [slug === currentSlug ? 'current' : '', readSlugs.has(slug) ? 'read' : ''].filter(Boolean).join(' ');

  return (
    <section className="contents-category" data-open={open ? true : undefined}>
      <button
        type="button"
        className="contents-category-toggle"
        aria-expanded={open}
        onClick={() => {
          onToggle(category.id);
        }}
      >
        <span className="contents-category-text">
          <span className="contents-category-title" dir="auto">
            {title}
          </span>
          <span className="contents-category-count">
            {readCount > 0
              ? t('{read} of {total} read', { read: readCount, total: slugs.length })
              : t('{count} chapters', { count: slugs.length })}
          </span>
        </span>
        <span className="contents-caret">
          <CaretDownIcon />
        </span>
      </button>
      {open &&
        (verse ? (
          <div className="chapter-chips">
            {slugs.map((slug) => (
              <button
                key={slug}
                type="button"
                className={`chapter-chip ${stateClass(slug)}`.trim()}
                aria-label={titleForSlug(slug)}
                aria-current={slug === currentSlug ? true : undefined}
                onClick={() => {
                  // The chip shows only the short label, so the full title is given as its
                  // aria-label.
                  onOpen(slug);
                }}
              >
                {chapterChipLabel(slug)}
              </button>
            ))}
          </div>
        ) : (
          <ul className="contents-rows">
            {slugs.map((slug) => (
              <li key={slug}>
                <button
                  type="button"
                  className={`contents-row ${stateClass(slug)}`.trim()}
                  aria-current={slug === currentSlug ? true : undefined}
                  onClick={() => {
                    // Called for chapters outside availableSlugs too; for those the row only adds
                    // the fallback note.
                    onOpen(slug);
                  }}
                >
                  <span className="contents-row-text">
                    <span className="contents-row-title" dir="auto">
                      {titleForSlug(slug)}
                    </span>
                    {!availableSlugs.has(slug) && <span className="contents-note">{t('English fallback')}</span>}
                    {readSlugs.has(slug) && (
                      <span className="contents-note contents-read">
                        <CheckIcon />
                        {t('Read')}
                      </span>
                    )}
                  </span>
                  <span className="contents-row-mark">
                    {slug === currentSlug ? <BookIcon filled /> : <CaretEndIcon />}
                  </span>
                </button>
              </li>
            ))}
          </ul>
        ))}
    </section>
  );
}
