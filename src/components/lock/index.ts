export * from './LockScreen';
export * from './LockedOutScreen';
export * from './lock-phrases';
export * from './use-retry-wait';
