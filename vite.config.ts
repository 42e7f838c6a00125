import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicy } from './build/csp-plugin.ts';
import { epubTemplatePlugin } from './build/epub-template-plugin.ts';
import { offlineShellPlugin } from './build/offline-shell-plugin.ts';

const SOURCE_ROOT = fileURLToPath(new URL('./src/', import.meta.url));

/** Only style sheets and the entry of the app's own sources have effects when imported. */
function appModuleSideEffects(id: string): boolean | undefined {
  if (!id.startsWith(SOURCE_ROOT)) return undefined;
  return /\.css($|\?)/.test(id) || id === `${SOURCE_ROOT}main.tsx`;
}

export default defineConfig({
  base: './',
  plugins: [react(), epubTemplatePlugin(), offlineShellPlugin(), contentSecurityPolicy()],
  build: {
    target: 'es2022',
    sourcemap: true,
    // The first script holds React and the root; its budget is its gzip size, which bench/startup measures
    // (170 KB), not the 500 KB of plain text this warning counts.
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      // The app's own modules do nothing when imported but define what they export, so the parts of
      // `src/lib` that a chunk does not use are left out of it, barrels and top-level tables included.
      treeshake: { moduleSideEffects: appModuleSideEffects },
    },
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    exclude: ['src/**/*.browser.test.{ts,tsx}', 'node_modules/**'],
    setupFiles: ['./src/test-setup.ts'],
    restoreMocks: true,
  },
});
