import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// Builds the search benchmark page: the engine as the app ships it, driven by page.ts.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  publicDir: false,
  logLevel: 'warn',
  build: {
    target: 'es2022',
    outDir: fileURLToPath(new URL('../out/search-page', import.meta.url)),
    emptyOutDir: true,
    minify: true,
  },
});
