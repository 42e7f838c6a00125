import { useState } from 'react';
import { APP_MARK_SVG, prepareMarkSvg } from '../../lib/identities';

export interface AppMarkProps {
  /** An extra class beside `app-mark`, such as `loading-mark` on the loading screen. */
  className?: string;
}

/**
 * The app's mark drawn inline: its light figure in `--mark-ink` (the accent), its dark detail in
 * `--mark-plate` (the surface it stands on). Decorative; the drawing fills the element's box.
 */
export function AppMark({ className }: AppMarkProps) {
  const [markup] = useState(() => prepareMarkSvg(APP_MARK_SVG));
  return (
    <span
      className={className ? `app-mark ${className}` : 'app-mark'}
      aria-hidden="true"
      // Our own drawing, fixed at build time.
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}
