export * from './types';
export * from './sanitise';
export * from './store';
export * from './reseal';
