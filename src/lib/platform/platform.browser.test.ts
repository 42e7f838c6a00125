/*
 * Checks platform detection and full screen against a real page, where elements with ids become
 * window properties and the browser itself decides on full screen.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { desktopBridge, resetDesktopBridge } from './desktop-bridge';
import { setImmersive } from './native';
import { isAndroidApp, isWebBuild } from './platform';

describe('the platform in a real browser', () => {
  afterEach(() => {
    document.getElementById('folianDesktop')?.remove();
    resetDesktopBridge();
  });

  it('is the web build, not the Android app, and not the desktop shell', () => {
    expect([isWebBuild(), isAndroidApp(), desktopBridge()]).toEqual([true, false, undefined]);
  });

  it('never takes an element named folianDesktop for the desktop shell', () => {
    const element = document.createElement('div');
    element.id = 'folianDesktop';
    document.body.append(element);
    // The browser exposes the element as a property of the window under its id.
    expect((window as unknown as { folianDesktop?: unknown }).folianDesktop).toBe(element);
    // The bridge is remembered once read, so it must be read again with the element in place.
    resetDesktopBridge();
    expect(desktopBridge()).toBeUndefined();
  });

  it('gives false for full screen asked without a tap, and true for leaving it when not in it', async () => {
    // The browser's refusal is turned into false. Leaving gives true without an exit call, as no
    // element is in full screen.
    expect(await setImmersive(true)).toBe(false);
    expect(await setImmersive(false)).toBe(true);
  });
});
