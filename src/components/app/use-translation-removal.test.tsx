/*
 * Tests the removal hook with fake services and a fixed open book, 'orvane'. The cases differ in
 * the language being read and in whether a slug is given: together they show which chapters are
 * removed, that the bundle is forgotten in both cases, and that loading and setting a new one
 * happens only for the language on screen.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { BookManifest, LanguageBundle } from '../../lib';
import type { OverrideIndexEntry } from '../../lib/overrides';
import {
  useTranslationRemoval,
  type TranslationRemovalInputs,
  type TranslationRemovalServices,
} from './use-translation-removal';

const entry = (language: string, slug: string): OverrideIndexEntry => ({
  bookId: 'orvane',
  language,
  slug,
  path: `translation-overrides/orvane/${language}/${slug}.json`,
  updatedAt: 'x',
});
const manifest = { id: 'orvane' } as BookManifest;
const reloaded = { chapters: [] } as unknown as LanguageBundle;

/**
 * Makes fresh services for each test, so recorded removals and mock calls do not carry over.
 */
function fakeServices() {
  const removed: string[] = [];
  const services: TranslationRemovalServices = {
    // The book id is ignored and the languages are mixed on purpose: the hook itself has to pick
    // the French entries around the Spanish one.
    listOverrides: () => Promise.resolve([entry('French', 'a'), entry('Spanish', 'a'), entry('French', 'b')]),
    removeOverrideChapter: (_book, language, slug) => {
      removed.push(`${language}/${slug}`);
      return Promise.resolve();
    },
    forgetLanguageBundles: vi.fn(),
    loadLanguageBundle: vi.fn(() => Promise.resolve(reloaded)),
  };
  return { removed, services };
}

function renderRemoval(services: TranslationRemovalServices, readingLanguage: string) {
  // The inputs never change after rendering, so the language is the same before and after the load
  // and the bundle is accepted.
  const inputs: TranslationRemovalInputs = { openManifest: manifest, readingLanguage, setReadingBundle: vi.fn() };
  const hook = renderHook(() => useTranslationRemoval(inputs, services));
  return { remove: hook.result.current, inputs };
}

describe('useTranslationRemoval', () => {
  it('removes every chapter of the language and reloads the bundle being read without them', async () => {
    const { removed, services } = fakeServices();
    const { remove, inputs } = renderRemoval(services, 'French');
    await act(() => remove('orvane', 'French'));
    // The Spanish 'a' has to survive although its slug matches a removed French chapter.
    expect(removed).toEqual(['French/a', 'French/b']);
    expect(services.forgetLanguageBundles).toHaveBeenCalledWith('orvane', 'French');
    expect(inputs.setReadingBundle).toHaveBeenCalledWith(reloaded);
  });

  it('removes one slug and leaves the bundle alone when another language is read', async () => {
    const { removed, services } = fakeServices();
    const { remove, inputs } = renderRemoval(services, 'English');
    // French also has 'a' installed, so the slug must narrow the removal to 'b'.
    await act(() => remove('orvane', 'French', 'b'));
    expect(removed).toEqual(['French/b']);
    expect(services.forgetLanguageBundles).toHaveBeenCalledWith('orvane', 'French');
    expect(services.loadLanguageBundle).not.toHaveBeenCalled();
    expect(inputs.setReadingBundle).not.toHaveBeenCalled();
  });
});
