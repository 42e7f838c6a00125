export * from './appendix';
export * from './blocks';
export * from './collection';
export * from './docx';
export * from './plain-text';
export * from './print';
export * from './text-writers';
export type * from './types';
