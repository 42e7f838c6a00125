// Test helpers that present the Android app, the iOS app, a browser or the desktop shell. The fake
// native bridge comes first: it must be in place before the bridge core loads.
export * from './fake-bridge';
export * from './fake-desktop';
export * from './present';
export * from './fake-speech-synthesis';
export * from './app-file-store';
