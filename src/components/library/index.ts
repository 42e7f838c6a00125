export { CalendarShelfCard, type CalendarShelfCardProps } from './CalendarShelfCard';
export { ContinueCard, type ContinueCardProps } from './ContinueCard';
export { InstallHint, type InstallHintProps } from './InstallHint';
export { LibraryScreen, type LibraryScreenProps } from './LibraryScreen';
export { ResumeFacts, type ResumeFactsProps } from './ResumeFacts';
export { Shelf, type ShelfProps } from './Shelf';
export { ShelfCover, type ShelfCoverProps } from './ShelfCover';
export { VerseOfTheDay, type VerseOfTheDayProps } from './VerseOfTheDay';
export {
  DEFAULT_VERSE_BOOK_ID,
  countRenderedLines,
  formatPercent,
  localDayNumber,
  titleInitials,
  verseBookChipLabels,
} from './library-helpers';
