export * from './facts';
export * from './fingerprint';
