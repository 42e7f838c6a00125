export { SavedScreen, type SavedScreenProps, type SavedNoteFields } from './SavedScreen';
export {
  clickUnlessLongPress,
  longPressHandlers,
  resetLongPress,
  LONG_PRESS_MS,
  LONG_PRESS_LOCK_MS,
} from './long-press';
export { entryCite, savedChapterLabel, type SavedContext } from './saved-items';
export * from './collections';
