export * from './types';
export * from './settings';
export * from './parse';
export * from './build';
export * from './read';
export * from './export';
export * from './automatic';
