/*
 * Checks the recolouring of SVG text on small drawings, then the app's real mark, then the list of
 * identities. The small drawings are compared as exact strings, so a change of spacing or
 * attribute order in the output fails too. The mark is tested as stored, through a parsed
 * document, and after preparation, through patterns on its text.
 */
import { describe, expect, it } from 'vitest';
import { appIdentities, ownIdentity } from './identities';
import { APP_MARK_SVG, prepareMarkSvg } from './mark';

describe('prepareMarkSvg', () => {
  it.each([
    ['a light colour', '#d9a63a'],
    ['a dark colour', '#141414'],
    ['black in short form', '#000'],
  ])('draws a one-colour drawing wholly in the ink, whatever the colour (%s)', (_, colour) => {
    // The second path has a space after the colon, and upper-case digits where the colour has
    // letters; the output drops that space. For #141414 and #000 the ink shows that the threshold
    // is not applied to a single colour.
    const svg = `<svg viewBox="0 0 10 10"><path style="fill:${colour}" d="M0 0h5v5z"/><path style="fill: ${colour.toUpperCase()}" d="M5 5h5v5z"/></svg>`;
    expect(prepareMarkSvg(svg)).toBe(
      '<svg viewBox="0 0 10 10"><path style="fill:var(--mark-ink)" d="M0 0h5v5z"/><path style="fill:var(--mark-ink)" d="M5 5h5v5z"/></svg>',
    );
  });

  // Three different fills make this a drawing of several colours, so each is judged by its own
  // luminance. The stroke is no fill declaration and keeps #000.
  it('gives light colours the ink and dark ones the plate, at the 0.16 threshold', () => {
    // #2a2a2a has luminance 0.165, #282828 0.157.
    const svg =
      '<svg><g style="fill:#2a2a2a"/><g style="opacity:1;fill:#282828"/><g style="fill:#FFF;stroke:#000"/></svg>';
    expect(prepareMarkSvg(svg)).toBe(
      '<svg><g style="fill:var(--mark-ink)"/><g style="opacity:1;fill:var(--mark-plate)"/><g style="fill:var(--mark-ink);stroke:#000"/></svg>',
    );
  });

  // The stroke-width attribute survives because the size patterns need white space right before
  // the name.
  it('drops the declarations and the root element’s size, keeping an inner element’s', () => {
    const svg = [
      '<?xml version="1.0" encoding="UTF-8" standalone="no"?>\n',
      '<!DOCTYPE svg PUBLIC "-//W3C//DTD SVG 1.1//EN" "http://www.w3.org/Graphics/SVG/1.1/DTD/svg11.dtd">\n',
      '<svg xmlns="http://www.w3.org/2000/svg" width="815px" viewBox="0 0 815 815" stroke-width="2" height=\'815\'>',
      '<rect width="10" height="10" style="fill:#fff"/></svg>',
    ].join('');
    expect(prepareMarkSvg(svg)).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 815 815" stroke-width="2">' +
        '<rect width="10" height="10" style="fill:var(--mark-ink)"/></svg>',
    );
  });

  // The eight-digit colour must not be matched by its first six digits, and the last fill is an
  // attribute, without the colon of a style declaration.
  it('leaves colours that are not three to six hex digits alone', () => {
    const svg = '<svg><g style="fill:#aabbccdd"/><g style="fill:red"/><g fill="#000"/></svg>';
    expect(prepareMarkSvg(svg)).toBe(svg);
  });
});

describe('the app mark', () => {
  it('is a square drawing of 815 units with the even-odd rule, a gold figure and its dark detail', () => {
    const doc = new DOMParser().parseFromString(APP_MARK_SVG, 'image/svg+xml');
    const root = doc.documentElement;
    expect(root.getAttribute('viewBox')).toBe('0 0 815 815');
    expect(root.getAttribute('fill-rule')).toBe('evenodd');
    // The order counts: SVG paints later elements over earlier ones, so the dark detail must come
    // second.
    expect(Array.from(root.querySelectorAll('path'), (path) => path.getAttribute('style'))).toEqual([
      'fill:#d9a63a',
      'fill:#141414',
    ]);
  });

  it('takes the accent for its figure and the surface for its detail once prepared', () => {
    const prepared = prepareMarkSvg(APP_MARK_SVG);
    expect(prepared.startsWith('<svg ')).toBe(true);
    expect(prepared).not.toMatch(/<svg[^>]*\s(width|height)=/);
    expect(Array.from(prepared.matchAll(/style="([^"]*)"/g), (match) => match[1])).toEqual([
      'fill:var(--mark-ink)',
      'fill:var(--mark-plate)',
    ]);
  });
});

describe('appIdentities', () => {
  it('lists twelve identities with unique ids, the app itself first', () => {
    expect(appIdentities).toHaveLength(12);
    expect(appIdentities[0]).toBe(ownIdentity);
    // A repeated id would shrink the set below twelve.
    expect(new Set(appIdentities.map((identity) => identity.id)).size).toBe(12);
    for (const identity of appIdentities) expect(identity.background).toMatch(/^#[0-9A-F]{6}$/);
  });
});
