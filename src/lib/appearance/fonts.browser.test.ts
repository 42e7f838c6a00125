/*
 * Loads the font stylesheet and the theme stylesheet into a real browser and checks what the
 * browser makes of them. The font cases ask document.fonts for faces, which works only once the
 * linked stylesheet has arrived, so the setup step waits for it. The theme cases mount elements in
 * the page, compare computed styles with the tables below, and remove what they mounted.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import '../../styles/themes.css';
import { darkThemes, pageThemes } from './themes';
import { scriptFallbackFonts, typefaces } from './typefaces';

/** Characters each fallback-only face is there for; the table's faces use their own sample. */
const fallbackSamples: Readonly<Record<string, string>> = {
  'Noto Sans Meetei Mayek': 'ꯀ',
  'Noto Sans Thaana': 'ހ',
  'Noto Sans Ol Chiki': 'ᱚ',
};
/**
 * Named in the app's lists but declared by no font rule, so it is left out of the per-family
 * loading cases and has a case of its own that expects an empty result.
 */
const UNSHIPPED = 'Plangothic P1';

/**
 * The set drops names that stand in both lists, so the count below is of distinct families.
 */
const families = [...new Set([...typefaces.map((face) => face.family), ...scriptFallbackFonts])];
/**
 * The sample decides which faces are fetched: a face whose unicode-range does not cover the text
 * is not loaded. "Aa" serves a family that has no sample in either table.
 */
const sampleOf = (family: string) =>
  typefaces.find((face) => face.family === family)?.sample ?? fallbackSamples[family] ?? 'Aa';

beforeAll(async () => {
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = '/fonts/fonts.css';
  // The listeners are attached before the link enters the document, so neither event can be
  // missed. A stylesheet that fails to load rejects the promise and fails the setup, rather than
  // leaving each family to fail separately.
  const loaded = new Promise((resolve, reject) => {
    link.addEventListener('load', resolve);
    link.addEventListener('error', reject);
  });
  document.head.append(link);
  await loaded;
});

describe('app fonts', () => {
  it('names 69 families, one of which ships no file', () => {
    expect(families).toHaveLength(69);
    expect(families).toContain(UNSHIPPED);
  });

  it.each(families.filter((family) => family !== UNSHIPPED))(
    '%s resolves to a loaded face of its own',
    async (family) => {
      const font = `16px '${family}'`;
      // A family that no rule declares resolves to an empty list instead of rejecting, so the
      // length has to be checked; `every` on an empty list would pass.
      const faces = await document.fonts.load(font, sampleOf(family));
      expect(faces.length).toBeGreaterThan(0);
      // The family name may be reported with its double quotes, so these are stripped before the
      // comparison.
      expect(faces.every((face) => face.status === 'loaded' && face.family.replace(/^"|"$/g, '') === family)).toBe(
        true,
      );
      // This cannot stand alone, since `check` can also answer true for a family that has no
      // declared face.
      expect(document.fonts.check(font, sampleOf(family))).toBe(true);
    },
  );

  it.each(['Literata', 'Lora', 'Garamontio', 'TeX Gyre Heros'])('%s has bold and italic faces', async (family) => {
    // When a variant is missing, font matching settles for the nearest face: asking for "normal
    // 700" could return "normal 400". Comparing the returned style and weight, not just the number
    // of faces, catches that.
    for (const variant of ['italic 400', 'normal 700']) {
      const faces = await document.fonts.load(`${variant} 16px '${family}'`, 'Aa');
      expect(faces.map((face) => `${face.style} ${face.weight}`)).toContain(variant);
    }
  });

  it(`finds no face for ${UNSHIPPED}`, async () => {
    expect(await document.fonts.load(`16px '${UNSHIPPED}'`, '𠀀')).toEqual([]);
  });
});

/**
 * The theme palettes: surface, raised, muted, text, text-muted, line, paper, paper-text, accent, strong, soft;
 * the muted ink of the light themes as darkened to read at 4.5:1 on their grounds.
 */
const palettes: Readonly<Record<string, string>> = {
  paper: '#f7f8f5 #fff #e9ece8 #1b2423 #66706d #d5dad5 #fafaf7 #222826 #b6472f #973822 #f1d8d0',
  sepia: '#eee7d9 #f8f2e6 #e4daca #312c24 #6f6758 #d7cab7 #f5eddf #332c24 #a5482f #873522 #e9cfc3',
  parchment: '#e9dfc4 #f6edda #ddd0af #372e1d #6d6249 #cdbd96 #f3e7c7 #362c1b #9a551e #783d12 #e9cba1',
  candle: '#e5ecdd #f4f8ef #d7e2cc #26311f #5f6c57 #c6d4ba #f1f6ea #232e1c #4c7a37 #365c25 #d2e5c3',
  ivory: '#eee8d8 #fbf7ec #e4dcc8 #302b22 #6f6758 #d5cbb5 #fffaf0 #302a21 #a4502d #81391f #edd4c4',
  honey: '#eadabd #f9eed7 #dfcca9 #352a1c #6e5d4b #cdb995 #fff1d7 #34271a #9d4d1d #783611 #edcaa8',
  lavender: '#e9e1ef #f7f1fa #ddd1e5 #302539 #6f607a #cfc0d8 #f4eafb #32253c #8b4f9f #6d377e #e1c8e9',
  mist: '#e8eef0 #f7fafb #dce6e9 #203036 #5b6e75 #cbd9dd #f3f8f9 #223238 #39737d #285b64 #cfe3e7',
  clay: '#ece3df #f8f2ef #e1d4ce #382925 #76625b #d4c2ba #f6eeea #3a2b27 #a64f3c #843b2d #e8cfc6',
  porcelain: '#efe9e8 #fbf8f7 #e5dcda #33282a #746568 #d8c9c8 #fdfafa #34292b #9e4652 #7f3440 #ecd2d6',
  contrast: '#fff #fff #f0f0f0 #000 #1f1f1f #000 #fff #000 #0b3d91 #062a66 #dbe6fb',
  forest: '#17201c #202b25 #2a352f #edf1ed #a4b0a8 #39463e #1b251f #edf0eb #8db58f #b1d1b1 #304b36',
  midnight: '#111925 #192435 #222f43 #edf2f8 #9dacbd #324158 #151f2d #edf2f7 #83a9d8 #aec8e8 #263e5c',
  night: '#151a1a #1d2423 #252d2c #edf0ed #9fa9a5 #343e3b #171d1c #e9ece7 #ec8267 #f59a83 #472b25',
  charcoal: '#141414 #1e1e1e #292929 #f0ece8 #aaa29b #3a3836 #191817 #f0ebe5 #d77a55 #efa080 #4b2e24',
  ink: '#151312 #1f1c1a #2b2723 #f0e8dc #aa9d8c #3c3731 #1a1715 #f2eadf #c79562 #e0b482 #493624',
  wine: '#1d1015 #2a171d #382029 #f4e8ea #b79fa6 #4b2c37 #241419 #f6ecee #c46b81 #e79eae #512833',
  aubergine: '#1c1524 #281e32 #352842 #f1eafa #b5a5c5 #493959 #22192b #f3ecfb #a985d6 #c3a5e8 #44305c',
  cocoa: '#201815 #2a201c #382b25 #f2ebe5 #baa89d #4a3a32 #251b18 #f3ebe4 #d28a60 #e9ad89 #563726',
  espresso: '#17110e #221915 #30231d #f3e9df #b6a397 #44342b #1d1511 #f5ece3 #cf8a5b #e8ad83 #4b3021',
  mahogany: '#111112 #1b1a1d #27252a #f0edf2 #aaa5ae #39363e #161518 #f3f0f5 #b28b64 #ceb08f #3e3025',
  plum: '#1f151d #2b1d28 #392635 #f3e8ef #b8a1b0 #4c3446 #261923 #f5eaf1 #cf7c99 #e6a1b8 #533042',
  graphite: '#171615 #211f1e #2d2a28 #f1ece7 #ada49d #403b38 #1c1a19 #f3eee9 #c9905f #dfae83 #483426',
  saffron: '#0e1a1c #152427 #1c2e31 #e3eeec #94aeab #2a4144 #11201f #e6efed #5fb7aa #8dd3c7 #1f4440',
};
/**
 * The order must match the columns of `palettes`, because the values are joined with spaces and
 * compared as one string. For paper, the second column "#fff" is `--surface-raised`.
 */
const variables = [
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
/**
 * Custom properties come back as the text written in the stylesheet, so the spelling counts:
 * "#0006" and "#00000066" are the same colour but would not compare equal here.
 */
const darkShadows: Readonly<Record<string, string>> = {
  forest: '#00000052',
  midnight: '#00000057',
  night: '#00000057',
  charcoal: '#00000061',
  cocoa: '#00000061',
  ink: '#0006',
  aubergine: '#0006',
  plum: '#0006',
  wine: '#0000006b',
  espresso: '#0000006b',
  graphite: '#0000006b',
  saffron: '#0000006b',
  mahogany: '#00000075',
};

/**
 * The element has to be attached to the document, since a detached one has no useful computed
 * style. The caller removes it, or an ancestor of it, when done.
 */
function mount(attributes: Readonly<Record<string, string>>, parent: HTMLElement = document.body): HTMLElement {
  const element = document.createElement('div');
  for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
  parent.append(element);
  return element;
}

describe('theme stylesheet', () => {
  it.each(pageThemes.map((theme) => theme.id))('%s applies its palette under data-theme', (id) => {
    // Inside another theme, so that nothing is merely inherited from the document's paper palette.
    const outer = mount({ 'data-theme': id === 'night' ? 'paper' : 'night' });
    const style = getComputedStyle(mount({ 'data-theme': id }, outer));
    expect(variables.map((name) => style.getPropertyValue(name)).join(' ')).toBe(palettes[id]);
    const shadow = style.getPropertyValue('--shadow');
    // Dark themes share the shadow's offsets and blur and differ in its colour. Of the light
    // themes, contrast is checked here and paper's shadow in the next case, on the document root.
    if (darkThemes.has(id)) expect(shadow).toBe(`0 20px 60px ${darkShadows[id] ?? ''}`);
    else if (id === 'contrast') expect(shadow).toBe('none');
    outer.remove();
  });

  // These tests set no `data-theme` on the root element, so this reads the values that apply
  // without a chosen theme.
  it('gives the whole document the paper palette', () => {
    expect(getComputedStyle(document.documentElement).getPropertyValue('--surface')).toBe('#f7f8f5');
    expect(getComputedStyle(document.documentElement).getPropertyValue('--shadow')).toBe('0 20px 20px #2c37321f');
  });

  it('paints highlights in their dark colours under data-dark, and chooser swatches alike everywhere', () => {
    const light = mount({ 'data-theme': 'paper' });
    const dark = mount({ 'data-theme': 'night', 'data-dark': 'true' });
    // Ordinary properties such as background-color are reported as rgb() text, unlike the custom
    // properties above. The mounted element stays in its parent and goes when the parent is
    // removed.
    const background = (parent: HTMLElement, classes: string) => {
      const element = mount({ class: classes }, parent);
      return getComputedStyle(element).backgroundColor;
    };
    // The same classes are resolved under both parents, so the two different results come from the
    // attributes around them and not from the highlight class alone.
    expect(background(light, 'reader-highlight highlight-sun')).toBe('rgb(243, 217, 128)');
    expect(background(dark, 'reader-highlight highlight-sun')).toBe('rgb(104, 88, 35)');
    expect(background(dark, 'highlight-choice highlight-stone')).toBe('rgb(150, 145, 139)');
    expect(getComputedStyle(dark).colorScheme).toBe('dark');
    light.remove();
    dark.remove();
  });

  // The expected values are sepia's `--paper` and `--paper-text`: #f5eddf is 245, 237, 223 and
  // #332c24 is 51, 44, 36. The night parent makes sure that a tile merely inheriting its
  // surroundings would fail.
  it("paints each picker tile in its theme's reading colours", () => {
    const app = mount({ 'data-theme': 'night' });
    const tile = getComputedStyle(mount({ 'data-preview-theme': 'sepia' }, app));
    expect([tile.backgroundColor, tile.color]).toEqual(['rgb(245, 237, 223)', 'rgb(51, 44, 36)']);
    app.remove();
  });

  it('underlines chapter links and draws a 3 px black focus ring in the contrast theme', () => {
    const app = mount({ 'data-theme': 'contrast' });
    const body = mount({ class: 'chapter-body' }, app);
    const link = document.createElement('a');
    link.href = '#here';
    link.textContent = 'here';
    body.append(link);
    expect(getComputedStyle(link).textDecorationLine).toBe('underline');
    const button = document.createElement('button');
    app.append(button);
    // Focus set by script need not show a ring, so the option asks for it. The next check confirms
    // that `:focus-visible` matches; without it, a missing ring could be mistaken for a stylesheet
    // error.
    button.focus({ focusVisible: true });
    expect(button.matches(':focus-visible')).toBe(true);
    const style = getComputedStyle(button);
    expect([style.outlineWidth, style.outlineStyle, style.outlineColor]).toEqual(['3px', 'solid', 'rgb(0, 0, 0)']);
    app.remove();
  });
});
