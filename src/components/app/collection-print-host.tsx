// The print-layout sheet as the collections of the saved screen show it; loaded with that screen.
import type { ComponentProps } from 'react';
import { PrintLayoutSheet } from '../print/PrintLayoutSheet';
import { printLayoutCss } from '../print/print-layout';
import { SavedScreen as SavedScreenItself, type CollectionPrintSheetHost } from '../saved';

const COLLECTION_PRINT_SHEET: CollectionPrintSheetHost = {
  render: (props) => <PrintLayoutSheet {...props} sample={[]} />,
  layoutCss: printLayoutCss,
};

type SavedScreenProps = Omit<ComponentProps<typeof SavedScreenItself>, 'collectionPrintSheet'>;

/** The saved screen with the collections' print-layout sheet. */
export function SavedScreen(props: SavedScreenProps) {
  return <SavedScreenItself {...props} collectionPrintSheet={COLLECTION_PRINT_SHEET} />;
}
