import { useState } from 'react';

export interface FlagImageProps {
  /** A two-letter region code, such as "US"; nothing is drawn without one. */
  code?: string | undefined;
}

/** The address of a region's flag picture, one of the app's own files. */
export function flagUrl(code: string): string {
  return `./flags/${code.toLowerCase()}.svg`;
}

/**
 * The small flag of a language option. Decorative: the option's label names the language. A region
 * without a picture file shows a plain chip of the same size.
 */
export function FlagImage({ code }: FlagImageProps) {
  const [missing, setMissing] = useState<string | null>(null);
  if (!code) return null;
  if (missing === code) return <span className="dropdown-flag flag-missing" aria-hidden="true" />;
  return (
    <img
      className="dropdown-flag"
      src={flagUrl(code)}
      alt=""
      aria-hidden="true"
      draggable={false}
      onError={() => {
        setMissing(code);
      }}
    />
  );
}
