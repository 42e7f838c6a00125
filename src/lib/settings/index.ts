export * from './types';
export * from './defaults';
export * from './storage-keys';
export * from './settings-store';
export * from './stored-texts';
export * from './expected-text';
export * from './reading-defaults';
