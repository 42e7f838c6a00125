export * from './navigation';
export * from './shortcuts';
export * from './use-navigation';
export * from './use-app-shortcuts';
