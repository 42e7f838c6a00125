/*
 * Holds the theme table, the dark set and the grounds map to one another and to the stylesheet.
 * The stylesheet is read once as plain text, and `themeRule` cuts one theme's custom properties
 * out of it by pattern, so no browser or CSS parser takes part. Cases built from `pageThemes` run
 * once per row, so a theme added to the table is checked against the stylesheet too.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS } from '../settings/defaults';
import { contrastRatio } from './contrast';
import { parseRgb } from './parse-rgb';
import { darkThemes, pageThemes, themeGrounds, themesByShade } from './themes';

const themesCss = readFileSync(join(dirname(fileURLToPath(import.meta.url)), '../../styles/themes.css'), 'utf8');

const PALETTE_VARIABLES = [
  '--surface',
  '--surface-raised',
  '--surface-muted',
  '--text',
  '--text-muted',
  '--line',
  '--paper',
  '--paper-text',
  '--accent',
  '--accent-strong',
  '--accent-soft',
];

/** The declarations of the rule whose selector list includes `[data-theme='<id>']`. */
function themeRule(id: string): Map<string, string> {
  // Matches only where the id's selector comes last before the brace, as in `:root,
  // [data-theme='paper'] {`. The body ends at the first closing brace, so a nested block would cut
  // it short.
  const rule = new RegExp(`\\[data-theme='${id}'\\]\\s*{([^}]*)}`).exec(themesCss);
  const declarations = new Map<string, string>();
  // A declaration counts only with its closing semicolon, and a repeated name keeps its last
  // value. Without a matching rule the map stays empty, so the palette test lists all eleven names
  // as missing.
  for (const [, name, value] of (rule?.[1] ?? '').matchAll(/(--[\w-]+):\s*([^;]+);/g)) {
    if (name && value) declarations.set(name, value.trim());
  }
  return declarations;
}

describe('pageThemes', () => {
  it('holds 24 themes with unique ids, paper first as the default', () => {
    expect(pageThemes).toHaveLength(24);
    expect(new Set(pageThemes.map((theme) => theme.id)).size).toBe(24);
    expect(pageThemes[0]).toEqual({ id: 'paper', label: 'Paper' });
    expect(DEFAULT_SETTINGS.theme).toBe('paper');
  });

  it('has 13 dark themes, all of them in the table and after the eleven light ones', () => {
    expect(darkThemes.size).toBe(13);
    // Order counts as well: a set spreads in insertion order, so `darkThemes` must list its ids as
    // the table does.
    expect(pageThemes.slice(11).map((theme) => theme.id)).toEqual([...darkThemes]);
  });

  // The four rows whose label is not simply the capitalised id.
  it.each([
    ['candle', 'Meadow'],
    ['aubergine', 'Violet'],
    ['mahogany', 'Obsidian'],
    ['saffron', 'Lagoon'],
  ])('shows %s as %s', (id, label) => {
    expect(pageThemes.find((theme) => theme.id === id)?.label).toBe(label);
  });
});

describe('themesByShade', () => {
  const ids = (shade: string | undefined) => themesByShade(shade).map((theme) => theme.id);

  it('filters in table order', () => {
    expect(ids('all')).toEqual(pageThemes.map((theme) => theme.id));
    expect(ids('dark')).toHaveLength(13);
    expect(ids('dark')[0]).toBe('forest');
    expect(ids('dark').at(-1)).toBe('saffron');
    expect(ids('light')).toHaveLength(11);
    expect(ids('light')[0]).toBe('paper');
    expect(ids('light').at(-1)).toBe('contrast');
  });

  it.each(['', 'DARK', 'unknown', undefined])('treats %j as light', (shade) => {
    expect(ids(shade)).toEqual(ids('light'));
  });
});

describe('themes stylesheet', () => {
  it.each(pageThemes.map((theme) => theme.id))('gives %s the eleven colours', (id) => {
    const rule = themeRule(id);
    expect(PALETTE_VARIABLES.filter((name) => !rule.has(name))).toEqual([]);
    for (const name of PALETTE_VARIABLES) expect(rule.get(name)).toMatch(/^#[0-9a-f]{3}(?:[0-9a-f]{3})?$/);
  });

  it('declares the paper palette for the whole document and a shadow for each dark theme only', () => {
    expect(themesCss).toMatch(/:root,\s*\[data-theme='paper'\]\s*{/);
    const withShadow = pageThemes.filter((theme) => themeRule(theme.id).has('--shadow')).map((theme) => theme.id);
    // The other nine light themes declare no shadow and can inherit paper's through `:root`;
    // contrast has to say `none` to be rid of it.
    expect(withShadow).toEqual(['paper', 'contrast', ...darkThemes]);
    expect(themeRule('contrast').get('--shadow')).toBe('none');
    expect(themeRule('mahogany').get('--shadow')).toBe('0 20px 60px #00000075');
  });

  it('paints a picker tile for every theme', () => {
    for (const { id } of pageThemes) expect(themesCss).toContain(`[data-preview-theme='${id}']`);
  });
});

describe('theme colours as read', () => {
  const channels = (color: string | undefined) => {
    const parsed = parseRgb(color ?? '');
    if (!parsed) throw new Error(`not a colour: ${String(color)}`);
    return parsed;
  };

  it.each(pageThemes.map((theme) => theme.id))('holds the grounds of %s as its stylesheet declares them', (id) => {
    const rule = themeRule(id);
    // Compared as text, so `#fff` here and `#ffffff` in the stylesheet would fail although they
    // are the same colour.
    expect(themeGrounds[id]).toEqual({ surface: rule.get('--surface'), raised: rule.get('--surface-raised') });
  });

  it.each(pageThemes.map((theme) => theme.id))(
    'gives %s muted and accent text that reads on the screen, the cards and the page',
    (id) => {
      const rule = themeRule(id);
      const grounds = ['--surface', '--surface-raised', '--paper'].map((name) => channels(rule.get(name)));
      // A theme whose accent is too faint for text can declare a separate `--accent-text`; without
      // one the accent itself must pass.
      const accentText = rule.get('--accent-text') ?? rule.get('--accent');
      for (const ground of grounds) {
        // 4.5 is the WCAG AA minimum for normal text, and each of the three grounds must reach it.
        expect(contrastRatio(channels(rule.get('--text-muted')), ground)).toBeGreaterThanOrEqual(4.5);
        expect(contrastRatio(channels(accentText), ground)).toBeGreaterThanOrEqual(4.5);
      }
    },
  );
});
