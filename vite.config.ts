import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicy } from './build/csp-plugin.ts';
import { epubTemplatePlugin } from './build/epub-template-plugin.ts';
import { offlineShellPlugin } from './build/offline-shell-plugin.ts';

export default defineConfig({
  base: './',
  plugins: [react(), epubTemplatePlugin(), offlineShellPlugin(), contentSecurityPolicy()],
  build: { target: 'es2022', sourcemap: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    exclude: ['src/**/*.browser.test.{ts,tsx}', 'node_modules/**'],
    setupFiles: ['./src/test-setup.ts'],
    restoreMocks: true,
  },
});
