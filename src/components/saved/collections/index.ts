export {
  CollectMenu,
  placeCollectMenu,
  type CollectMenuProps,
  type CollectionsUpdater,
  type MenuPlacement,
} from './CollectMenu';
export {
  CollectionsPanel,
  readerFontFamily,
  type CollectionPrintSheetHost,
  type CollectionPrintSheetProps,
  type CollectionPrintToggle,
  type CollectionsPanelProps,
} from './CollectionsPanel';
