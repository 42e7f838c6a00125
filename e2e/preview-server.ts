import { spawn, type ChildProcess } from 'node:child_process';
import type { TestProject } from 'vitest/node';

const HOST = '127.0.0.1';
const PORT = Number(process.env.PREVIEW_PORT ?? 4173);
// A build of its own (PREVIEW_DIR) lets several test runs serve side by side.
const OWN_BUILD = process.env.PREVIEW_DIR ? ['--outDir', process.env.PREVIEW_DIR, '--bypass-lock'] : [];
let server: ChildProcess | undefined;

export async function setup(project: TestProject): Promise<void> {
  server = spawn(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'preview', '--host', HOST, '--port', String(PORT), '--strictPort', ...OWN_BUILD],
    { stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const base = `http://${HOST}:${String(PORT)}/`;
  const end = Date.now() + 15_000;
  for (;;) {
    try {
      if ((await fetch(base)).ok) break;
    } catch {
      // not up yet
    }
    if (Date.now() > end) throw new Error(`vite preview did not answer at ${base}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  project.provide('baseUrl', base);
}

export function teardown(): void {
  server?.kill('SIGTERM');
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}
