/*
 * Starts the built app in a plain browser context and checks that its library has entries, with no
 * accessibility violations or errors.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { axeViolations, collectErrors, launch } from './browser';

const base = inject('baseUrl');
let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

describe('the built app', () => {
  it('serves its page with the sample library and no console errors', async () => {
    const context = await browser.newContext();
    const page = await context.newPage();
    // Listening starts before the page loads, so errors during startup are collected too.
    const errors = collectErrors(page);
    await page.goto(base);
    // The count below does not wait, so the list must be there first.
    await page.getByRole('list', { name: 'Your library' }).waitFor();
    expect(await page.getByRole('listitem').count()).toBeGreaterThan(0);
    expect(await axeViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
