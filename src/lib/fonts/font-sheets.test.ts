/*
 * Compares the font sheets on disk with the whole catalogue and checks the linking of sheets into
 * a page. The first two tests count font-face rules per family in files of the public folder, so
 * those files must be in place. The last one works on the shared test document, whose head is
 * emptied after each test.
 */
import { readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { scriptFallbackFonts, typefaces } from '../appearance/typefaces';
import { FULL_FONT_SHEET, familySheet, linkFontSheet } from './font-sheets';

const publicDir = join(__dirname, '../../../public');
/**
 * Counts the rules that name the family in single quotes. The closing quote is part of the match,
 * so a family whose name merely starts with the same words is not counted.
 */
const facesOf = (css: string, family: string) =>
  [...css.matchAll(/@font-face\s*\{[^}]*\}/g)].filter((rule) => rule[0].includes(`font-family: '${family}'`)).length;

afterEach(() => {
  document.head.innerHTML = '';
});

describe('font sheets', () => {
  const full = readFileSync(join(publicDir, 'fonts/fonts.css'), 'utf8');

  it('gives every typeface of the table a sheet with all of its faces of the whole catalogue', () => {
    for (const { family } of typefaces) {
      const sheet = familySheet(family);
      expect(sheet, family).toBeDefined();
      const file = join(publicDir, sheet ?? '');
      // A family without faces in the catalogue needs no file, though it must still have a sheet
      // path.
      if (facesOf(full, family) === 0) continue;
      expect(existsSync(file), `${family}: ${sheet ?? ''}`).toBe(true);
      expect(facesOf(readFileSync(file, 'utf8'), family), family).toBe(facesOf(full, family));
    }
    expect(familySheet('Comic Sans')).toBeUndefined();
  });

  it('declares the faces of the interface and the library home in the page’s first sheet, and nothing else', () => {
    const first = readFileSync(join(publicDir, 'fonts/first.css'), 'utf8');
    expect(facesOf(first, 'Figtree')).toBe(facesOf(full, 'Figtree'));
    expect(facesOf(first, 'Literata')).toBe(facesOf(full, 'Literata'));
    // The equalities above would also hold at 0 = 0, so at least one face must exist.
    expect(facesOf(first, 'Figtree') + facesOf(first, 'Literata')).toBeGreaterThan(0);
    for (const family of scriptFallbackFonts) expect(facesOf(first, family), family).toBe(0);
    const html = readFileSync(join(publicDir, '../index.html'), 'utf8');
    expect(html).toContain('href="./fonts/first.css"');
    expect(html).not.toContain('fonts/fonts.css');
  });

  it('links a sheet once however often it is asked for', () => {
    linkFontSheet(FULL_FONT_SHEET);
    linkFontSheet(FULL_FONT_SHEET);
    linkFontSheet('./fonts/family-lora.css');
    expect(
      [...document.head.querySelectorAll('link[rel="stylesheet"]')].map((link) => link.getAttribute('href')),
    ).toEqual([FULL_FONT_SHEET, './fonts/family-lora.css']);
  });
});
