/*
 * Tests the palette's pure functions with small hand-made lists: folding and splitting a query,
 * matching commands, splitting key caps and building the shortcut list. Matching is tested end to
 * end, from raw commands through preparation to the ids listed, so folding on the command side and
 * on the query side must agree. Platform checks pass the name or the Apple flag explicitly, so
 * results do not depend on the machine running the tests.
 */
import { describe, expect, it } from 'vitest';
import {
  MAX_PALETTE_RESULTS,
  buildShortcutList,
  foldForMatch,
  isApplePlatform,
  keyCaps,
  matchCommands,
  prepareCommands,
  queryPieces,
  type PaletteCommand,
} from './palette';

/**
 * The overrides are spread last, so a test states only the fields that matter to it; without a
 * label, the id is the text matched.
 */
const command = (id: string, fields: Partial<PaletteCommand> = {}): PaletteCommand => ({
  id,
  group: 'Go to',
  label: id,
  run: () => undefined,
  ...fields,
});

/**
 * Returning ids in the order listed lets one `toEqual` check both which commands match and their
 * order.
 */
const ids = (commands: readonly PaletteCommand[], query: string) =>
  matchCommands(prepareCommands(commands), query).map((c) => c.id);

describe('foldForMatch and the query pieces', () => {
  // "Łódź" is the demanding case: Ł has no Unicode decomposition into L plus a mark, so stripping
  // combining marks alone would leave it as "ł".
  it.each([
    ['Genèse', 'genese'],
    ['ÉLAN Vital', 'elan vital'],
    ['Łódź', 'lodz'],
    ['plain', 'plain'],
  ])('folds %j to %j', (text, folded) => {
    expect(foldForMatch(text)).toBe(folded);
  });

  // Splitting "  gen   3 " gives an empty string at each end, and these must be dropped. A blank
  // query must give no pieces at all, because that is how `matchCommands` recognises that nothing
  // is typed.
  it.each([
    ['  gen   3 ', ['gen', '3']],
    ['\tGÉN\n', ['gen']],
    ['   ', []],
    ['', []],
  ])('splits %j into %j', (query, pieces) => {
    expect(queryPieces(query)).toEqual(pieces);
  });
});

describe('matchCommands', () => {
  // The café entry has the accent in its id but not in its label. Ids are not part of the matched
  // text, so the query "café" finds it only because the query is folded too.
  const commands = [
    command('go-library', { label: 'Library' }),
    command('lock', { label: 'Lock now', keywords: 'password hide' }),
    command('switch-indent', { group: 'Settings', label: 'Indent paragraphs' }),
    command('chapter-genese', { group: 'Chapters', label: 'Genèse', searchOnly: true }),
    command('chapter-café', { group: 'Chapters', label: 'Cafe', searchOnly: true }),
    command('book-orvane', { group: 'Books', label: 'Orvane', searchOnly: true }),
  ];

  it('lists every command that is not search-only while nothing is typed', () => {
    expect(ids(commands, '')).toEqual(['go-library', 'lock', 'switch-indent']);
    expect(ids(commands, '   ')).toEqual(['go-library', 'lock', 'switch-indent']);
  });

  // Pieces match as substrings of label, group and keywords joined together. "settings indent"
  // therefore takes one piece from the group and one from the label, and "or" finds Orvane but
  // also Lock now, through "password" in its keywords.
  it.each([
    ['genese', ['chapter-genese']],
    ['GENÈSE', ['chapter-genese']],
    ['café', ['chapter-café']],
    ['password', ['lock']],
    ['settings indent', ['switch-indent']],
    ['paragraphs indent', ['switch-indent']],
    ['chapters', ['chapter-genese', 'chapter-café']],
    ['indent missing', []],
    ['or', ['lock', 'book-orvane']],
  ])('the query %j lists %j, in list order', (query, expected) => {
    expect(ids(commands, query)).toEqual(expected);
  });

  // Each piece needs only to occur somewhere: "gen" is in all six texts, while "3" is in 3, 13 and
  // 30. Whole-word matching would lose 13 and 30.
  it('finds "gen 3" among the reference Bible as Genesis 3, 13 and 30, never 4', () => {
    const bible = ['1', '2', '3', '4', '13', '30'].map((n) =>
      command(`geneva-genesis-${n}`, { group: 'The Geneva Bible', label: `Genesis ${n}`, searchOnly: true }),
    );
    expect(ids(bible, 'gen 3')).toEqual(['geneva-genesis-3', 'geneva-genesis-13', 'geneva-genesis-30']);
  });

  // With ids c0 to c119 all matching, the 80th and last one listed is c79. The limit also holds
  // for the empty query, which takes the other branch of the matching.
  it(`lists the first ${String(MAX_PALETTE_RESULTS)} matches only`, () => {
    const many = Array.from({ length: 120 }, (_, n) => command(`c${String(n)}`, { label: `Chapter ${String(n)}` }));
    const listed = ids(many, 'chapter');
    expect(listed).toHaveLength(MAX_PALETTE_RESULTS);
    expect(listed.at(-1)).toBe('c79');
    expect(ids(many, '')).toHaveLength(MAX_PALETTE_RESULTS);
  });
});

describe('the platform keys', () => {
  it.each([
    ['MacIntel', true],
    ['macOS', false],
    ['iPhone', true],
    ['iPad', true],
    ['iPod touch', true],
    ['Win32', false],
    ['Linux x86_64', false],
    ['', false],
  ])('%j is an Apple platform: %s', (name, apple) => {
    expect(isApplePlatform(name)).toBe(apple);
  });

  it.each([
    ['⌘+Shift+L', ['⌘', 'Shift', 'L']],
    ['?', ['?']],
    ['Ctrl+←', ['Ctrl', '←']],
  ])('splits %j into the key caps %j', (alternative, caps) => {
    expect(keyCaps(alternative)).toEqual(caps);
  });
});

describe('buildShortcutList', () => {
  // Stands in for a translator by returning the key with its placeholders filled, so "Back to
  // {book}" becomes "Back to …" and the expected labels can be written in plain English.
  const t = (key: string, params?: Readonly<Record<string, string | number>>) =>
    key.replace(/\{(\w+)\}/g, (_, name: string) => String(params?.[name] ?? ''));

  it('lists the twelve rows in order with the Apple keys', () => {
    expect(buildShortcutList(t, true)).toEqual([
      { keys: ['⌘+K'], label: 'Open the command palette' },
      { keys: ['⌘+Shift+L'], label: 'Lock now' },
      { keys: ['⌘+F'], label: 'Find in chapter' },
      { keys: ['?'], label: 'Show this list' },
      { keys: ['←', '→'], label: 'Previous or next chapter' },
      { keys: ['Space', 'PageDown', 'PageUp'], label: 'Turn the page' },
      { keys: ['Enter', 'Shift+Enter'], label: 'Next or previous match' },
      { keys: ['Esc'], label: 'Go back, or close what is open' },
      { keys: ['Ctrl+←', '⌥+←'], label: 'Back to …' },
      { keys: ['⌥+C'], label: 'Search: Match case' },
      { keys: ['⌥+R'], label: 'Search: Regular expression' },
      { keys: ['⌥+A'], label: 'Search: Ignore accents' },
    ]);
  });

  // The indexes are row positions from the full list above. Row 8 has a literal Ctrl+← as its
  // first alternative, so only its second one changes with the platform.
  it('shows Ctrl and Alt elsewhere, keeping Ctrl+← on every platform', () => {
    const keys = buildShortcutList(t, false).map((row) => row.keys);
    expect(keys[0]).toEqual(['Ctrl+K']);
    expect(keys[1]).toEqual(['Ctrl+Shift+L']);
    expect(keys[8]).toEqual(['Ctrl+←', 'Alt+←']);
    expect(keys[11]).toEqual(['Alt+A']);
  });

  // "Search" and the option are translated separately and then joined with a colon. If either
  // skipped the translator, part of the label would stay in mixed case.
  it('translates each part of the labels', () => {
    const shout = (key: string) => key.toUpperCase();
    const rows = buildShortcutList(shout, false);
    expect(rows[9]?.label).toBe('SEARCH: MATCH CASE');
  });
});
