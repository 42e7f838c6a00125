export * from './CommandPalette';
export * from './ShortcutList';
export * from './PaletteButton';
export * from './palette-commands';
export * from './first-visible-anchor';
export * from './use-escape-to-close';
