/*
 * Shows one chapter in the comparison language beside the main text. React renders the header from
 * the props, but the body is an empty div that `renderCompareBody` fills from the chapter's HTML
 * in a layout effect. The pane keeps no state of its own: a language choice and clicks in the body
 * go to the caller through callbacks.
 */
import { useLayoutEffect, useRef } from 'react';
import type { MouseEvent, Ref } from 'react';
import type { Chapter, TextDirection } from '../../../lib/content/types';
import { ENGLISH_LANGUAGE_ID } from '../../../lib/content/languages';
import { useTranslator } from '../../../lib/phrases/use-translator';
import { Dropdown, type DropdownOption } from '../../shared/Dropdown';
import { renderCompareBody, type ChapterRenderInput } from '../chapter-services';
import { categoryText } from '../flags';
import '../../../styles/translation.css';

export interface ComparePaneProps {
  /** The appearance classes of the reading article, shared by this one. */
  className: string;
  bookKind: string;
  verseLayout: string;
  verseNumbers: 'on' | 'off';
  chapter: Chapter;
  language: string;
  languageLabel: string;
  languageCode: string;
  direction: TextDirection;
  category: string;
  /**
   * Only adds the notice. Chapter, language code and direction are used as passed and are not
   * switched to English here.
   */
  fallback: boolean;
  /**
   * A dropdown appears only with two or more options; with one or none the language is shown as a
   * plain label.
   */
  options: readonly DropdownOption<string>[];
  showCategories: boolean;
  showDates: boolean;
  onCompareLanguage: (languageId: string) => void;
  /** The translated table labels and the Escape taker of the reader's own chapter services. */
  services?: Pick<ChapterRenderInput, 'tableLabels' | 'takeEscape'> | undefined;
  /** Clicks in the body: in-page links, found by `data-local-id`, are the reader's to follow. */
  onBodyClick?: ((event: MouseEvent<HTMLDivElement>) => void) | undefined;
  ref?: Ref<HTMLElement>;
}

/** The second language of side-by-side view: its header and a body that yields no passages or anchors. */
export function ComparePane({ ref, ...props }: ComparePaneProps) {
  const t = useTranslator();
  const bodyRef = useRef<HTMLDivElement>(null);
  const { chapter } = props;
  const html = chapter.html;
  const { services } = props;

  // Runs before the browser paints, so the pane is not seen with an empty body. What
  // `renderCompareBody` returns becomes the effect's cleanup. `services` is compared by identity,
  // so a caller that builds a new object at each render has the body rendered again each time; the
  // `{}` default sits inside the effect and causes no such repeats.
  useLayoutEffect(() => {
    const body = bodyRef.current;
    if (!body) return undefined;
    return renderCompareBody(body, html, body.closest<HTMLElement>('.reader-scroll'), services ?? {});
  }, [html, services]);

  const category = categoryText(props.category, chapter);
  // A missing or blank date becomes an empty string, which leaves out the date line even when
  // `showDates` is on. The category line follows the same rule.
  const date = chapter.date?.trim() ?? '';
  return (
    <article
      ref={ref}
      className={`${props.className} original-reading-content`}
      data-kind={props.bookKind}
      data-verse-layout={props.verseLayout}
      data-verse-numbers={props.verseNumbers}
      lang={props.languageCode}
      dir={props.direction}
      data-mode="scroll"
    >
      <header className="chapter-header">
        {props.options.length > 1 ? (
          <Dropdown
            className="parallel-language-pick"
            label={t('Compare with')}
            value={props.language}
            options={props.options}
            onChange={props.onCompareLanguage}
          />
        ) : (
          <span className="parallel-language-label">
            {props.language === ENGLISH_LANGUAGE_ID ? t('English original') : props.languageLabel}
          </span>
        )}
        {props.showCategories && category !== '' && <p className="chapter-category">{category}</p>}
        <h1>{chapter.title}</h1>
        {chapter.subheader && <h2 className="chapter-subheader">{chapter.subheader}</h2>}
        {props.showDates && date !== '' && <p className="chapter-date">{date}</p>}
        {props.fallback && (
          <p className="fallback-notice">
            {t('This chapter is not available in the selected translation, so the English original is shown.')}
          </p>
        )}
      </header>
      <div ref={bodyRef} className="chapter-body" onClick={props.onBodyClick} />
    </article>
  );
}
