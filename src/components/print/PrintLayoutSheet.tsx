/*
 * Lets the reader set a document's layout, shows the effect in a small preview, and hands the
 * result to a PDF, print or export handler. One `layout` state, loaded from storage on mount,
 * feeds the switches, sliders and preview, and each control writes back through `change`. Nothing
 * is stored while the reader adjusts: `act` stores the layout just before it calls the chosen
 * handler, so Cancel discards the changes. The props decide which switches and save choices exist.
 */
import { useId, useMemo, useState, type CSSProperties } from 'react';
import { fontStack, typefaces } from '../../lib/appearance/typefaces';
import type { PrintPreview } from '../../lib/export/print/print-documents';
import { useTranslator } from '../../lib/phrases';
import type { Translate } from '../../lib/phrases/types';
import { BottomSheet } from '../shared/BottomSheet';
import { Dropdown, type DropdownOption } from '../shared/Dropdown';
import { PillSlider } from '../shared/PillSlider';
import { ToggleRow } from '../shared/ToggleRow';
import { formatIcons, PrinterIcon } from './format-icons';
import { PrintPreviewPage } from './PrintPreviewPage';
import {
  BOOK_LAYOUT_MINIMUMS,
  DEFAULT_BOOK_TOGGLES,
  DEFAULT_EXPORT_FORMATS,
  DEFAULT_TOGGLES,
  loadPrintLayout,
  PRINT_LAYOUT_DEFAULTS,
  PRINT_LAYOUT_RANGES,
  PREVIEW_PX_PER_MM,
  PREVIEW_PX_PER_PT,
  SAVE_MENU_ORDER,
  storePrintLayout,
  type DocumentFormat,
  type PrintLayout,
  type PrintLayoutToggle,
  type SaveChoice,
} from './print-layout';
import { SaveFormatMenu } from './SaveFormatMenu';
import '../../styles/print-layout.css';

export interface PrintLayoutSheetProps {
  /** The sheet's title. */
  heading: string;
  /** The sheet's subtitle and the preview's title. */
  title: string;
  /** Paragraph texts of the text-only preview. */
  sample: readonly string[];
  /** The document's first page; without it the preview shows the title and the sample. */
  preview?: PrintPreview | undefined;
  /**
   * Passed to the loader of the layout on mount only; a later change of this prop does not alter
   * the typeface in an open sheet.
   */
  readerFont: string;
  /** A whole book: larger minimums and the book's switches. */
  book?: boolean;
  /** Which switches show. */
  toggles?: readonly PrintLayoutToggle[] | undefined;
  /**
   * Adds the references switch, whatever `toggles` says.
   */
  hasReferences?: boolean;
  /**
   * Limits the export choices but does not order them; the order comes from `SAVE_MENU_ORDER`.
   */
  formats?: readonly DocumentFormat[];
  /**
   * The PDF choice also needs `onPdf`, just as printing needs both `canPrint` and `onPrint`.
   */
  canPdf: boolean;
  canPrint: boolean;
  /** Whether page numbers can be made; as `canPdf` when not given. */
  canPageNumbers?: boolean | undefined;
  onPdf?: ((layout: PrintLayout) => void) | undefined;
  onPrint?: ((layout: PrintLayout) => void) | undefined;
  onExport?: ((format: DocumentFormat, layout: PrintLayout) => void) | undefined;
  /**
   * Called by Cancel and given to the `BottomSheet`. Saving and printing do not call it, so an
   * owner that wants the sheet gone afterwards closes it in its handler.
   */
  onClose: () => void;
}

/**
 * The layout fields that a switch may set. `Extract` drops a name that is not a key of
 * `PrintLayout`, so a renamed field shows up as a type error in the table below.
 */
type LayoutSwitch = Extract<
  keyof PrintLayout,
  'highlights' | 'appendix' | 'categories' | 'dates' | 'sources' | 'references' | 'pageNumbers'
>;

/** The switches in the sheet's order, with the layout field each sets. */
const SWITCHES: readonly { toggle: PrintLayoutToggle; field: LayoutSwitch; label: (t: Translate) => string }[] = [
  { toggle: 'highlights', field: 'highlights', label: (t) => t('Show highlights') },
  { toggle: 'colors', field: 'highlights', label: (t) => t('Show colors') },
  { toggle: 'appendix', field: 'appendix', label: (t) => t('Highlights and notes at the end') },
  { toggle: 'categories', field: 'categories', label: (t) => t('Show categories') },
  { toggle: 'dates', field: 'dates', label: (t) => t('Show dates') },
  { toggle: 'sources', field: 'sources', label: (t) => t('Show book and chapter') },
];

/**
 * Clears the tail that binary fractions leave: 1.6500000000000001 with two places becomes 165
 * after rounding, then 1.65.
 */
const roundTo = (value: number, places: number): number => {
  const factor = 10 ** places;
  return Math.round(value * factor) / factor;
};

/** The page-number mark's place above the box's bottom, in px. */
export function pageNumberOffset(vertical: number): number {
  // Puts the mark near the middle of the bottom margin: a margin of 20 px gives 10 - 3 = 7. A
  // margin of 6 px would give 0, so the floor of 2 keeps the mark off the edge.
  return Math.max(2, (vertical * PREVIEW_PX_PER_MM) / 2 - 3);
}

function TextOnlyPreview({ title, sample, layout }: { title: string; sample: readonly string[]; layout: PrintLayout }) {
  // Margins are kept in millimetres and type sizes in points, so each has its own scale to preview
  // pixels.
  const inset = { vertical: layout.vertical * PREVIEW_PX_PER_MM, side: layout.side * PREVIEW_PX_PER_MM };
  const style: CSSProperties = {
    top: inset.vertical,
    bottom: inset.vertical,
    left: inset.side,
    right: inset.side,
    fontFamily: fontStack(layout.font),
    fontSize: `${String(layout.size * PREVIEW_PX_PER_PT)}px`,
    lineHeight: layout.lineHeight,
  };
  return (
    <div className="print-preview-text" style={style}>
      <p className="print-preview-title">{title}</p>
      {sample.map((text, index) => (
        <p key={index}>{text}</p>
      ))}
    </div>
  );
}

/** The sheet that sets the layout of a printed or exported document, with a scaled A4 preview. */
export function PrintLayoutSheet(props: PrintLayoutSheetProps) {
  const t = useTranslator();
  const { book = false, hasReferences = false, formats = DEFAULT_EXPORT_FORMATS, canPdf, canPrint } = props;
  const { onPdf, onPrint, onExport } = props;
  // `??` lets an explicit `false` stand even when a PDF can be made; only a value not given falls
  // back to `canPdf`.
  const canPageNumbers = props.canPageNumbers ?? canPdf;
  // A given list replaces the defaults entirely, even for a book, and an empty list leaves out all
  // the switches of the table.
  const toggles = props.toggles ?? (book ? DEFAULT_BOOK_TOGGLES : DEFAULT_TOGGLES);
  // The initializer function runs on mount only, so later renders neither read storage again nor
  // overwrite what the reader has changed.
  const [layout, setLayout] = useState<PrintLayout>(() => loadPrintLayout(props.readerFont, book));
  const fontId = useId();
  // Merges into the latest state rather than this render's `layout`, so two changes in one batch
  // both survive.
  const change = (patch: Partial<PrintLayout>) => {
    setLayout((current) => ({ ...current, ...patch }));
  };

  const fontOptions = useMemo<DropdownOption<string>[]>(
    () => typefaces.map((face) => ({ value: face.family, label: face.family })),
    [],
  );

  // Stores first, so the choice is kept whatever the handler does next. Both calls get the same
  // `layout`, the one of the render in which the button was drawn.
  const act = (handler: (layout: PrintLayout) => void) => {
    storePrintLayout(layout);
    handler(layout);
  };
  // Rebuilt on each render, because every `choose` closes over the current layout. The number of
  // entries decides the footer: none shows no save control, one a plain button, more the menu.
  const saveChoices: SaveChoice[] = [];
  if (canPdf && onPdf) {
    saveChoices.push({
      format: 'pdf',
      choose: () => {
        act(onPdf);
      },
    });
  }
  if (onExport) {
    // Walks the fixed menu order and skips what `formats` lacks, so `['txt', 'md']` still lists MD
    // before TXT.
    for (const format of SAVE_MENU_ORDER) {
      if (!formats.includes(format)) continue;
      saveChoices.push({
        format,
        choose: () => {
          // `act` passes on only the layout, so this wrapper adds the format the export handler
          // expects first.
          act((current) => {
            onExport(format, current);
          });
        },
      });
    }
  }
  // Undefined when the list is empty, which is why the footer checks it as well as the length.
  const [onlyChoice] = saveChoices;

  // Filtering the table, not `toggles`, keeps the sheet's order however the caller lists them. The
  // key is the toggle's name because two rows, highlights and colors, set the same field.
  const switches: { key: string; field: LayoutSwitch; label: string }[] = SWITCHES.filter((row) =>
    toggles.includes(row.toggle),
  ).map((row) => ({ key: row.toggle, field: row.field, label: row.label(t) }));
  // These two depend on what the document offers rather than on `toggles`, and they come last,
  // references before page numbers.
  if (hasReferences) switches.push({ key: 'references', field: 'references', label: t('Show references') });
  if (canPageNumbers) switches.push({ key: 'pageNumbers', field: 'pageNumbers', label: t('Page numbers') });

  const reset = t('Back to the default');
  const { size, lineHeight, side, vertical } = PRINT_LAYOUT_RANGES;

  return (
    <BottomSheet title={props.heading} subtitle={props.title} onClose={props.onClose} wide>
      <div className="print-layout">
        <div className="print-layout-top">
          <div className="print-layout-choices">
            <label className="print-layout-font" htmlFor={fontId}>
              <span>{t('Typeface')}</span>
              <Dropdown
                id={fontId}
                value={layout.font}
                options={fontOptions}
                label={t('Typeface')}
                onChange={(font) => {
                  change({ font });
                }}
              />
            </label>
            {switches.map((row) => (
              <ToggleRow
                key={row.key}
                label={row.label}
                checked={layout[row.field]}
                onChange={(on) => {
                  // The field name is computed from the row: turning "Show colors" off sends `{
                  // highlights: false }`.
                  change({ [row.field]: on });
                }}
              />
            ))}
          </div>
          <div className="print-preview-box" aria-hidden="true">
            {props.preview ? (
              <PrintPreviewPage preview={props.preview} layout={layout} />
            ) : (
              <TextOnlyPreview title={props.title} sample={props.sample} layout={layout} />
            )}
            {layout.pageNumbers && canPageNumbers && (
              <span className="print-preview-page-number" style={{ bottom: pageNumberOffset(layout.vertical) }}>
                1
              </span>
            )}
          </div>
        </div>
        <div className="print-layout-sliders">
          <PillSlider
            label={t('Text size')}
            value={layout.size}
            min={size.min}
            max={size.max}
            step={0.5}
            display={`${String(layout.size)} pt`}
            resetTo={book ? BOOK_LAYOUT_MINIMUMS.size : PRINT_LAYOUT_DEFAULTS.size}
            resetLabel={reset}
            onChange={(value) => {
              change({ size: value });
            }}
          />
          <PillSlider
            label={t('Line height')}
            value={layout.lineHeight}
            min={lineHeight.min}
            max={lineHeight.max}
            step={0.05}
            display={layout.lineHeight.toFixed(2)}
            resetTo={PRINT_LAYOUT_DEFAULTS.lineHeight}
            resetLabel={reset}
            onChange={(value) => {
              // Rounded before it enters the state, so the preview, the stored layout and the
              // handlers all get the clean number; `toFixed` above affects only the text shown.
              change({ lineHeight: roundTo(value, 2) });
            }}
          />
          <PillSlider
            label={t('Side margins')}
            value={layout.side}
            min={side.min}
            max={side.max}
            step={1}
            display={`${String(layout.side)} mm`}
            resetTo={PRINT_LAYOUT_DEFAULTS.side}
            resetLabel={reset}
            onChange={(value) => {
              change({ side: value });
            }}
          />
          <PillSlider
            label={t('Top and bottom margins')}
            value={layout.vertical}
            min={vertical.min}
            max={vertical.max}
            step={1}
            display={`${String(layout.vertical)} mm`}
            resetTo={PRINT_LAYOUT_DEFAULTS.vertical}
            resetLabel={reset}
            onChange={(value) => {
              // Moves the text of the text-only preview and the page-number mark together, since
              // both are worked out from this value.
              change({ vertical: value });
            }}
          />
        </div>
        <div className="sheet-footer print-layout-footer">
          <button type="button" onClick={props.onClose}>
            {t('Cancel')}
          </button>
          {canPrint && onPrint && (
            <button
              type="button"
              onClick={() => {
                act(onPrint);
              }}
            >
              <PrinterIcon />
              <span>{t('Print')}</span>
            </button>
          )}
          {saveChoices.length > 1 && <SaveFormatMenu label={t('Save')} choices={saveChoices} />}
          {saveChoices.length === 1 && onlyChoice && (
            <button type="button" className="primary" onClick={onlyChoice.choose}>
              {formatIcons[onlyChoice.format]}
              <span>{onlyChoice.format.toUpperCase()}</span>
            </button>
          )}
        </div>
      </div>
    </BottomSheet>
  );
}
