export * from './keys';
export * from './envelope';
export * from './sealing-state';
export * from './types';
export * from './lock-store';
export * from './rules';
export * from './password';
