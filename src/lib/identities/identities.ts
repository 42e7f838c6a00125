/** The figure a disguise tile shows; "book" (and any other name) shows the app mark. */
export type DisguiseGlyphName =
  | 'book'
  | 'battery'
  | 'sparkle'
  | 'chai'
  | 'weather'
  | 'sliders'
  | 'box'
  | 'platters'
  | 'contactless'
  | 'zip'
  | 'signal'
  | 'cog';

/** A launcher icon and name the Android app can wear. */
export interface DisguiseIdentity {
  /** The value handed to the `AppIdentity` plugin. */
  readonly id: string;
  /** The name the launcher shows; shown under the tile as it is, never translated. */
  readonly label: string;
  readonly glyph: DisguiseGlyphName;
  /** The tile's colour: a hash sign and six upper-case hex digits. */
  readonly background: string;
}

/** The app's own identity, the first of `appIdentities`. */
export const ownIdentity: DisguiseIdentity = { id: 'folian', label: 'Folian', glyph: 'book', background: '#FFFFFF' };

/** The identities in display order; the first is the app's own. */
export const appIdentities: readonly DisguiseIdentity[] = [
  ownIdentity,
  { id: 'battery', label: '10%', glyph: 'battery', background: '#4F5A52' },
  { id: 'ai', label: 'AI', glyph: 'sparkle', background: '#4B5163' },
  { id: 'chai', label: 'Chai', glyph: 'chai', background: '#605B54' },
  { id: 'weather', label: 'Weather', glyph: 'weather', background: '#4F6273' },
  { id: 'utilities', label: 'Utilities', glyph: 'sliders', background: '#55606B' },
  { id: 'archive', label: 'Archive', glyph: 'box', background: '#61675E' },
  { id: 'storage', label: 'Storage', glyph: 'platters', background: '#5C5F66' },
  { id: 'nfc', label: 'NFC', glyph: 'contactless', background: '#496461' },
  { id: 'zip', label: 'Zip', glyph: 'zip', background: '#5D5666' },
  { id: 'network', label: '4G/5G', glyph: 'signal', background: '#4E5257' },
  { id: 'setup', label: 'Setup', glyph: 'cog', background: '#6A6058' },
];
