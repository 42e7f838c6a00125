export * from './collection-actions';
export * from './collection-document';
