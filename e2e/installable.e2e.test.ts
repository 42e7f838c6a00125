/*
 * Asks the browser itself, over the DevTools protocol, whether the app can be installed. The setup
 * starts a browser on a temporary profile and waits until the service worker controls the page;
 * the test then reads the manifest and the browser's list of obstacles from that same page.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { launchPersistent, serviceWorkerControls } from './browser';

const base = inject('baseUrl');
let profile: string;
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  profile = await mkdtemp(join(tmpdir(), 'folian-installable-'));
  context = await launchPersistent(profile);
  // A persistent context usually opens with a page of its own, which is used before a new one is
  // made.
  page = context.pages()[0] ?? (await context.newPage());
  await page.goto(base);
  expect(await serviceWorkerControls(page)).toBe('activated');
});
afterAll(async () => {
  // The browser is closed first, so it no longer writes to the profile while the folder is being
  // deleted.
  await context.close();
  await rm(profile, { recursive: true, force: true });
});

describe('installing the app', () => {
  it('has a manifest that the browser reads without errors and judges installable', async () => {
    const session = await context.newCDPSession(page);
    const manifest = await session.send('Page.getAppManifest', {});
    expect(new URL(manifest.url).pathname).toBe('/manifest.webmanifest');
    expect(manifest.errors).toEqual([]);
    expect(JSON.parse(manifest.data ?? '{}')).toMatchObject({ display: 'standalone', start_url: './' });

    const { installabilityErrors } = await session.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
  });
});
