// Public entry of the core library: every name the core modules define.
export * from './content/types';
export * from './errors';
export * from './home-sections';
export * from './html';
export * from './ids';
export * from './known-books';
export * from './phrases/types';
export * from './placeholders';
export * from './write-queue';
export * from './platform/key-value-store';
export * from './platform/file-store';
export * from './settings';
export * from './dates';
export * from './calendar';
export * from './search';
export * from './appearance';
