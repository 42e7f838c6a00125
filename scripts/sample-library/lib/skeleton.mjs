// Chapter skeletons: the shape of a prose chapter (its paragraphs with their sentence counts,
// headings, lists, tables, notes), decided once per chapter and written out in every language,
// so that all languages of a chapter share one structure and one set of anchors.
import { paragraphBlock } from './chapter.mjs';

/**
 * Fixes a paragraph's sentence count and, with a chance of 12 percent, marks sentence 0 for
 * emphasis; -1 matches no sentence. Both bounds are included.
 */
export function paragraphShape(random, min = 1, max = 7) {
  return { kind: 'p', sentences: random.int(min, max), em: random.chance(0.12) ? 0 : -1 };
}

/**
 * When min and max are left out, undefined is passed on and the defaults 1 and 7 of paragraphShape
 * apply.
 */
export function paragraphsShape(random, count, min, max) {
  return Array.from({ length: count }, () => paragraphShape(random, min, max));
}

/** Writes a skeleton out as chapter blocks in the writer's language. */
export function writeSkeleton(skeleton, writer, random) {
  // Nodes are written in order from one random stream, so adding a draw for one node changes the
  // text of all that follow, but not the structure.
  const write = (node) => {
    switch (node.kind) {
      case 'p': {
        const parts = [];
        for (let i = 0; i < node.sentences; i += 1) {
          // A paragraph with a single sentence is never emphasised, as the whole of it would be.
          parts.push({ text: writer.sentence(random), em: i === node.em && node.sentences > 1 });
        }
        const options = { joiner: writer.joiner };
        if (node.note) options.note = node.note;
        if (node.cls) options.cls = node.cls;
        return paragraphBlock(parts, options);
      }
      case 'h2':
        return { kind: 'h2', text: writer.title(random) };
      // The heading is the writer's fixed word for notes and uses no random draw.
      case 'notes-heading':
        return { kind: 'h3', text: writer.notes };
      case 'numbered':
        return { kind: 'numbered', number: node.number, text: writer.title(random) };
      case 'quote':
      case 'box':
        // Quotes and boxes hold nodes of their own, written by the same function; the spread keeps
        // kind and cls.
        return { ...node, blocks: node.blocks.map(write) };
      case 'list':
        return {
          kind: 'list',
          ordered: node.ordered,
          items: Array.from({ length: node.items }, () => writer.sentence(random)),
        };
      case 'notes':
        return { kind: 'notes', items: Array.from({ length: node.items }, () => writer.sentence(random)) };
      case 'table':
        // A cell with a number shows that number in every language, and an empty cell gets words
        // from the writer. In lists, tables and notes, the skeleton's counts become arrays of
        // text.
        return {
          kind: 'table',
          head: Array.from({ length: node.columns }, () => writer.cell(random)),
          rows: node.rows.map((row) =>
            row.map((cell) => ({
              text: cell.number === undefined ? writer.cell(random) : String(cell.number),
              span: cell.span,
            })),
          ),
        };
      default:
        // A new node kind needs a case here, or writing the chapter stops.
        throw new Error(`Unknown skeleton node ${node.kind}`);
    }
  };
  return skeleton.map(write);
}

/** Skeletons of the chapter shapes that the sample books use. */
export const shapes = {
  // The shapes single, table, notes and quote ignore the size that a plan passes, which is why
  // samplePlan can give 0 for some of them.
  single: (random) => [paragraphShape(random, 2, 5)],
  normal: (random, count) => paragraphsShape(random, count, 1, 7),
  long: (random, count) => {
    const nodes = [];
    for (let i = 0; i < count; i += 1) {
      // A heading goes before every tenth paragraph except the first: 60 paragraphs get headings
      // before numbers 10, 20, 30, 40 and 50, counted from 0, which makes 65 nodes.
      if (i > 0 && i % 10 === 0) nodes.push({ kind: 'h2' });
      nodes.push(paragraphShape(random, 3, 7));
    }
    return nodes;
  },
  // The second table mixes numbers with words: its first column runs from 1 to 5, its third
  // alternates 30 and 31, and a last row has one cell across all four columns.
  table: (random) => [
    ...paragraphsShape(random, 2, 2, 5),
    {
      kind: 'table',
      columns: 2,
      rows: Array.from({ length: 4 }, () => [{}, {}]),
    },
    paragraphShape(random, 2, 4),
    {
      kind: 'table',
      columns: 4,
      rows: [
        ...Array.from({ length: 5 }, (_, i) => [{ number: i + 1 }, {}, { number: 30 + (i % 2) }, {}]),
        [{ span: 4 }],
      ],
    },
    ...paragraphsShape(random, 2, 2, 5),
  ],
  // An opening paragraph, then three paragraphs under each number, so a count of 4 gives 1 + 4 * 4
  // = 17 nodes.
  numbered: (random, count = 4) => {
    const nodes = [paragraphShape(random, 1, 3)];
    for (let n = 1; n <= count; n += 1) {
      nodes.push({ kind: 'numbered', number: n }, ...paragraphsShape(random, 3, 2, 6));
    }
    return nodes;
  },
  notes: (random) => {
    const nodes = paragraphsShape(random, 7, 2, 6);
    // Paragraphs 1, 3 and 6 carry notes 1, 2 and 3. Their number must match the items of the notes
    // list below, and the indices must stay within the seven paragraphs.
    [1, 3, 6].forEach((index, i) => {
      nodes[index] = { ...nodes[index], note: i + 1 };
    });
    return [...nodes, { kind: 'notes-heading' }, { kind: 'notes', items: 3 }];
  },
  quote: (random) => [
    ...paragraphsShape(random, 2, 2, 5),
    { kind: 'quote', blocks: paragraphsShape(random, 2, 1, 3) },
    paragraphShape(random, 1, 3),
    { kind: 'list', ordered: false, items: 4 },
    paragraphShape(random, 2, 4),
    { kind: 'list', ordered: true, items: 3 },
    { ...paragraphShape(random, 2, 4), cls: 'indent' },
  ],
};
