export * from './typefaces';
export * from './themes';
export * from './highlights';
export * from './presets';
export * from './parse-rgb';
export * from './colors';
export * from './languages';
export * from './contrast';
