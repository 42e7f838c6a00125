export * from './mark';
export * from './identities';
