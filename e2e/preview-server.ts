// Serves this run's own build on a free port of its own and fails when that server cannot start: a fixed
// port would test whatever else answers there (a running `npm start`, or another checkout's build).
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';

const HOST = '127.0.0.1';
const START_LIMIT_MS = 20_000;
/** The build under test: `dist/` unless PREVIEW_DIR names another. */
const BUILD_DIR = resolve(process.env.PREVIEW_DIR ?? 'dist');

let server: ChildProcess | undefined;

/** A port that nothing listens on now, chosen by the system. */
export function freePort(host = HOST): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, host, () => {
      const address = probe.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      probe.close(() => {
        resolvePort(port);
      });
    });
  });
}

/** Whether the page at `base` is this build's own page (the server could be another one that took the port). */
async function servesThisBuild(base: string, expectedPage: string): Promise<boolean> {
  const response = await fetch(base);
  return response.ok && (await response.text()) === expectedPage;
}

export async function setup(project: TestProject): Promise<void> {
  const page = resolve(BUILD_DIR, 'index.html');
  if (!existsSync(page)) throw new Error(`No build to test at ${BUILD_DIR}: run \`npx vite build\` first.`);
  const expectedPage = readFileSync(page, 'utf8');
  const port = await freePort();
  const base = `http://${HOST}:${String(port)}/`;
  let output = '';
  server = spawn(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'preview',
      '--host',
      HOST,
      '--port',
      String(port),
      '--strictPort',
      '--outDir',
      BUILD_DIR,
      // Another preview of this project (a running `npm start`) would otherwise make this one refuse.
      '--bypass-lock',
    ],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const keep = (chunk: Buffer): void => {
    output = (output + chunk.toString()).slice(-4000);
  };
  server.stdout?.on('data', keep);
  server.stderr?.on('data', keep);
  const exit: { code: number | null } = { code: null };
  server.on('exit', (code) => {
    exit.code = code ?? -1;
  });
  const end = Date.now() + START_LIMIT_MS;
  for (;;) {
    if (exit.code !== null) {
      throw new Error(`The test server exited (${String(exit.code)}) before it answered at ${base}:\n${output}`);
    }
    try {
      if (await servesThisBuild(base, expectedPage)) break;
    } catch {
      // not up yet
    }
    if (Date.now() > end) {
      server.kill('SIGTERM');
      throw new Error(
        `The test server did not serve this build at ${base} within ${String(START_LIMIT_MS)} ms:\n${output}`,
      );
    }
    await new Promise((wake) => setTimeout(wake, 100));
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
