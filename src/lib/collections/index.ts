export * from './forget';
