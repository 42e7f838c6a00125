export * from './sort-saved-items';
