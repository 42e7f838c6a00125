export * from './forget';
export * from './operations';
export * from './order';
export * from './order-context';
