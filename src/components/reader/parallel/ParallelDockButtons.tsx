/*
 * Renders the dock's controls for side-by-side reading: a button that opens or closes the view
 * and, while it is open, one that swaps the panes and one that switches between shared and
 * separate scrollbars. It keeps no state of its own. Labels and pressed states are worked out from
 * the props on each render, and a click just calls the matching callback, so nothing looks
 * different until the parent passes new props.
 */
import { useTranslator } from '../../../lib/phrases/use-translator';
import { CompareIcon, SplitScrollIcon, SwapIcon } from '../icons';

export interface ParallelDockButtonsProps {
  compareAvailable: boolean;
  sideBySide: boolean;
  englishFirst: boolean;
  splitScrolling: boolean;
  /** The second language is English. */
  compareIsEnglish: boolean;
  languageLabel: string;
  compareLanguageLabel: string;
  onCompare: () => void;
  onSwap: () => void;
  onToggleSplitScroll: () => void;
}

/** The dock's compare, swap and split-scrolling buttons. */
export function ParallelDockButtons(props: ParallelDockButtonsProps) {
  const t = useTranslator();
  // Stays below the translator hook, so the hook still runs when comparing becomes available or
  // unavailable between renders.
  if (!props.compareAvailable) return null;
  const { sideBySide, englishFirst, splitScrolling, compareIsEnglish } = props;
  const compareLabel = sideBySide
    ? t('Close side-by-side view')
    : compareIsEnglish
      ? t('Compare {language} with English', { language: props.languageLabel })
      : t('Compare {language} with {other}', { language: props.languageLabel, other: props.compareLanguageLabel });
  // Names the language a click would bring to the left. With Spanish read beside French,
  // englishFirst false gives "Move French to the left": the flag stands for the compare pane,
  // whatever its language.
  const swapLabel = englishFirst
    ? t('Move {language} to the left', { language: props.languageLabel })
    : compareIsEnglish
      ? t('Move English to the left')
      : t('Move {language} to the left', { language: props.compareLanguageLabel });
  const splitLabel = splitScrolling ? t('Use one shared scrollbar') : t('Use separate scrollbars for both languages');
  const splitTip = splitScrolling ? t('Shared scrolling') : t('Separate scrolling');
  return (
    <>
      <button
        type="button"
        className={sideBySide ? 'dock-button dock-compare active' : 'dock-button dock-compare'}
        aria-pressed={sideBySide}
        aria-label={compareLabel}
        title={compareLabel}
        onClick={props.onCompare}
      >
        <CompareIcon />
      </button>
      {sideBySide && (
        <button
          type="button"
          className="dock-button dock-swap"
          aria-label={swapLabel}
          title={swapLabel}
          onClick={props.onSwap}
        >
          <SwapIcon />
        </button>
      )}
      {sideBySide && (
        <button
          type="button"
          className={splitScrolling ? 'dock-button dock-split active' : 'dock-button dock-split'}
          aria-pressed={splitScrolling}
          aria-label={splitLabel}
          title={splitTip}
          onClick={props.onToggleSplitScroll}
        >
          <SplitScrollIcon />
        </button>
      )}
    </>
  );
}
