export * from './hsv';
export * from './accent-variables';
export * from './pointer-fraction';
