import { useTranslator } from '../../lib/phrases';
import { OPEN_PALETTE_EVENT } from '../app/navigation/navigation';
import { CommandIcon } from './icons';
import '../../styles/palette.css';

/** The corner button of the screens' headers: asks the root, through a window event, to open the palette. */
export function PaletteButton() {
  const t = useTranslator();
  const label = t('Command palette');
  return (
    <button
      type="button"
      className="palette-corner"
      title={label}
      aria-label={label}
      onClick={() => {
        window.dispatchEvent(new Event(OPEN_PALETTE_EVENT));
      }}
    >
      <CommandIcon />
    </button>
  );
}
