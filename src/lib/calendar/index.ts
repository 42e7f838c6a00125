export * from './ages';
export * from './coming';
export * from './marks';
export * from './reckoning';
export * from './tables';
