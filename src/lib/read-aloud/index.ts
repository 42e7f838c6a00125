export * from './rates';
export * from './sentences';
export * from './speech';
export * from './spoken-sentences';
export * from './voices';
