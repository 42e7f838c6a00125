export {
  CALLOUT_MARGIN,
  editableFieldAt,
  isTouchDevice,
  pasteInto,
  selectionAnchor,
  type CalloutAction,
  type CalloutAnchor,
} from './callout';
export { SelectionActions } from './SelectionActions';
export { SelectionCallout } from './SelectionCallout';
export { selectionShareText } from './selection-text';
export { TouchContextMenu } from './TouchContextMenu';
export { useReaderSelection, type ReaderSelection } from './use-reader-selection';
