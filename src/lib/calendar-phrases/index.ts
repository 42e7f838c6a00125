export * from './catalog';
export * from './coming-in';
export * from './use-today';
