/*
 * Renders the two bars that report and move the current search hit: one for a query carried into
 * the reader, one with an input for text typed while reading. Neither bar keeps state. The caller
 * passes in the index and count, and steps, typed text and closing go back to it through
 * callbacks. Both bars use the same step buttons and status wording.
 */
import type { KeyboardEvent, RefObject } from 'react';
import { useTranslator } from '../../../lib/phrases/use-translator';
import { isComposing } from '../../../lib/platform/platform';
import type { Translate } from '../../../lib/phrases/types';
import { CloseMatchesIcon, FindIcon, NextMatchIcon, PreviousMatchIcon } from './icons';
import '../../../styles/reader-find.css';

interface StepButtonsProps {
  /**
   * Used here only to disable both buttons at 0; the buttons know nothing of the current position.
   */
  count: number;
  onStep: (step: 1 | -1) => void;
}

function StepButtons({ count, onStep }: StepButtonsProps) {
  const t = useTranslator();
  return (
    <>
      <button
        type="button"
        className="search-match-step"
        aria-label={t('Previous search match')}
        title={t('Previous search match')}
        disabled={count === 0}
        onClick={() => {
          // Reports a direction, not a target index, so wrapping at the ends is left to the
          // caller.
          onStep(-1);
        }}
      >
        <PreviousMatchIcon />
      </button>
      <button
        type="button"
        className="search-match-step"
        aria-label={t('Next search match')}
        title={t('Next search match')}
        disabled={count === 0}
        onClick={() => {
          onStep(1);
        }}
      >
        <NextMatchIcon />
      </button>
    </>
  );
}

/** "{index} of {total}" counted from 1, or "No text matches". */
export function matchStatus(t: Translate, index: number, count: number): string {
  // The index is zero-based, so 4 with a count of 5 reads "5 of 5". A stray -1 beside a positive
  // count is raised to 0 and reads "1 of 5".
  return count > 0 ? t('{index} of {total}', { index: Math.max(index, 0) + 1, total: count }) : t('No text matches');
}

export interface SearchMatchNavProps {
  index: number;
  count: number;
  onStep: (step: 1 | -1) => void;
  onClose: () => void;
}

/** The bar that steps through the hits of a search carried over from the Search screen. */
export function SearchMatchNav({ index, count, onStep, onClose }: SearchMatchNavProps) {
  const t = useTranslator();
  return (
    <div className="search-match-nav" role="toolbar" aria-label={t('Search matches in this chapter')}>
      <span className="search-match-status">{matchStatus(t, index, count)}</span>
      <StepButtons count={count} onStep={onStep} />
      <button
        type="button"
        className="search-match-close"
        aria-label={t('Close search navigation')}
        title={t('Close search navigation')}
        onClick={onClose}
      >
        <CloseMatchesIcon />
      </button>
    </div>
  );
}

export interface FindInChapterProps {
  /**
   * Created by the caller, which focuses and selects the input through it after opening the box.
   */
  fieldRef: RefObject<HTMLInputElement | null>;
  text: string;
  index: number;
  count: number;
  onText: (text: string) => void;
  onStep: (step: 1 | -1) => void;
  onClose: () => void;
}

/** The reader's own find box: a literal text marked in the chapter. */
export function FindInChapter({ fieldRef, text, index, count, onText, onStep, onClose }: FindInChapterProps) {
  const t = useTranslator();
  const label = t('Find in chapter');
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // An Enter pressed during input method composition belongs to the composition, so it must not
    // move the hit.
    if (event.key !== 'Enter' || isComposing(event)) return;
    event.preventDefault();
    // Shift+Enter goes back and plain Enter forward, matching the two step buttons.
    onStep(event.shiftKey ? -1 : 1);
  };
  return (
    <div className="search-match-nav find-in-chapter" role="search" aria-label={label}>
      <label className="find-in-chapter-field">
        <FindIcon />
        <input
          ref={fieldRef}
          type="search"
          value={text}
          placeholder={label}
          aria-label={label}
          spellCheck={false}
          enterKeyHint="search"
          autoComplete="off"
          onChange={(event) => {
            // Passes the text untrimmed. The input is controlled, so the caller must hand the same
            // value back as `text` or the typing is undone.
            onText(event.currentTarget.value);
          }}
          onKeyDown={onKeyDown}
        />
      </label>
      <span className="search-match-status" role="status" aria-live="polite">
        {text.trim() === '' ? '' : matchStatus(t, index, count)}
      </span>
      <StepButtons count={count} onStep={onStep} />
      <button type="button" className="search-match-close" aria-label={t('Close')} title={t('Close')} onClick={onClose}>
        <CloseMatchesIcon />
      </button>
    </div>
  );
}
