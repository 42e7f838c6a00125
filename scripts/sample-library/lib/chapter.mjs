// Chapter bodies: a small block model turned into the chapter HTML that the app reads, with the
// plain text and the counts taken from the same blocks.
//
// Prose paragraphs carry the anchor <slug>-pNNN (N their position among all paragraphs) as both
// id and data-anchor; verses are spans of class verse with the anchor <slug>-vNNN and their number
// in a child of class verse-number.
import { collapseWhitespace, escapeHtml, htmlToText, pad } from './text.mjs';

/** A paragraph block: parts are texts (joined by options.joiner, a space by default), the ones marked em shown in italics. */
export function paragraphBlock(parts, options = {}) {
  return { kind: 'p', parts, ...options };
}

function renderParts(block) {
  return block.parts
    .map((part) => (part.em ? `<em>${escapeHtml(part.text)}</em>` : escapeHtml(part.text)))
    .join(block.joiner ?? ' ');
}

function noteMark(number) {
  return `<sup><a href="#ref${number}">[${number}]</a></sup>`;
}

function renderProse(slug, blocks) {
  let paragraphs = 0;
  const reading = [];
  const anchored = [];
  const paragraph = (block) => {
    paragraphs += 1;
    const anchor = `${slug}-p${pad(paragraphs, 3)}`;
    const cls = block.cls ? ` class="${block.cls}"` : '';
    reading.push(block.parts.map((part) => part.text).join(block.joiner ?? ' '));
    const inner = renderParts(block) + (block.note ? noteMark(block.note) : '');
    anchored.push({ anchor, text: collapseWhitespace(htmlToText(inner)), note: Boolean(block.note) });
    return `<p id="${anchor}" data-anchor="${anchor}"${cls}>${inner}</p>`;
  };
  const render = (block) => {
    switch (block.kind) {
      case 'p':
        return paragraph(block);
      case 'h2':
        return `<h2>${escapeHtml(block.text)}</h2>`;
      case 'h3':
        return `<h3>${escapeHtml(block.text)}</h3>`;
      case 'numbered':
        return `<h3 class="quotedlink"><span class="quotedlinknro" id="q${block.number}">${block.number}</span> ${escapeHtml(block.text)}</h3>`;
      case 'quote':
        return `<blockquote>\n${block.blocks.map(render).join('\n')}\n</blockquote>`;
      case 'box':
        return `<div class="${block.cls}">\n${block.blocks.map(render).join('\n')}\n</div>`;
      case 'list': {
        const tag = block.ordered ? 'ol' : 'ul';
        reading.push(...block.items);
        return `<${tag}>\n${block.items.map((item) => `<li>${escapeHtml(item)}</li>`).join('\n')}\n</${tag}>`;
      }
      case 'notes':
        reading.push(...block.items);
        return `<ol>\n${block.items
          .map((item, index) => `<li id="ref${index + 1}">${escapeHtml(item)}</li>`)
          .join('\n')}\n</ol>`;
      case 'table': {
        const head = `<thead>\n<tr>${block.head.map((cell) => `<th>${escapeHtml(cell)}</th>`).join('')}</tr>\n</thead>`;
        const rows = block.rows.map(
          (row) =>
            `<tr>${row
              .map((cell) => {
                reading.push(cell.text);
                const span = cell.span ? ` colspan="${cell.span}"` : '';
                return `<td${span}>${escapeHtml(cell.text)}</td>`;
              })
              .join('')}</tr>`,
        );
        return `<table>\n${head}\n<tbody>\n${rows.join('\n')}\n</tbody>\n</table>`;
      }
      default:
        throw new Error(`Unknown block kind ${block.kind}`);
    }
  };
  const html = blocks.map(render).join('\n');
  return {
    html,
    text: collapseWhitespace(htmlToText(html)),
    readingText: reading.join(' '),
    paragraphCount: paragraphs,
    anchored,
  };
}

/** The body of a chapter of a prose book. */
export function proseChapter(slug, blocks) {
  return renderProse(slug, blocks);
}

/** The body of a chapter of the verse book: verses (number and text) grouped into paragraphs. */
export function verseChapter(slug, groups) {
  const texts = [];
  const anchored = [];
  let count = 0;
  const html = groups
    .map((group) => {
      const spans = group.map((verse) => {
        count += 1;
        const anchor = verseAnchor(slug, verse.number);
        texts.push(collapseWhitespace(verse.text));
        anchored.push({ anchor, number: verse.number, text: collapseWhitespace(verse.text) });
        return `<span class="verse" id="${anchor}" data-anchor="${anchor}"><span class="verse-number">${verse.number}</span> ${escapeHtml(verse.text)}</span>`;
      });
      return `<p class="verse-para">${spans.join(' ')}</p>`;
    })
    .join('\n');
  const text = texts.filter((t) => t !== '').join(' ');
  return { html, text, readingText: text, paragraphCount: count, verseCount: count, anchored };
}

export function verseAnchor(slug, number) {
  return `${slug}-v${pad(number, 3)}`;
}

export function paragraphAnchor(slug, number) {
  return `${slug}-p${pad(number, 3)}`;
}
