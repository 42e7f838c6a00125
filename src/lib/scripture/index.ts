export * from './css-zoom';
export * from './references';
