// The one stylesheet of every print document and PDF: a whole book (title page, then one section per
// chapter) or one chapter with the reader's marks and an optional appendix. Start and end sides are
// logical, so right-to-left books print their rules and indents on the right.

const pageAndBase = `@page {
  size: A4;
  margin: 20mm 19mm 22mm;
}
*,
*::before,
*::after {
  box-sizing: border-box;
}
html {
  -webkit-text-size-adjust: none;
  text-size-adjust: none;
  -webkit-print-color-adjust: exact;
  print-color-adjust: exact;
}
body {
  margin: 0;
  font-family: Georgia, "Times New Roman", serif;
  font-size: 11pt;
  line-height: 1.62;
  color: #191919;
  -webkit-hyphens: auto;
  hyphens: auto;
}
h1,
h2 {
  font-weight: 600;
  letter-spacing: -0.01em;
}
p {
  margin: 0 0 0.62em;
  orphans: 3;
  widows: 3;
}
em,
i {
  font-style: italic;
}
blockquote {
  margin: 0.8em 1.4em;
  font-style: italic;
}
ul,
ol {
  margin: 0 0 0.7em;
  padding-inline-start: 1.5em;
}
sup {
  font-size: 0.7em;
  line-height: 0;
}
a {
  color: inherit;
  text-decoration: none;
}
table {
  border-collapse: collapse;
  width: 100%;
  margin: 0.8em 0;
  font-size: 0.92em;
}
table,
th,
td {
  background: #ffffff !important;
  color: #000000 !important;
}
th,
td {
  border: 0.5pt solid #999999;
  padding: 4pt 6pt;
  text-align: start;
  vertical-align: top;
}
th {
  background: #f4f4f4 !important;
  font-weight: 700;
}
`;

/**
 * Class rules here beat element rules by specificity, not by order: .title-page .imprint keeps its
 * 9pt size and 20pt top margin over .title-page p, and still takes the 6pt bottom margin from it.
 * The joiner sets letter-spacing back to normal because the heading's -0.02em is inherited as a
 * computed length, -0.6pt at 30pt, and not worked out again for 17pt text. The rule needs auto
 * side margins, since text-align centres only inline content; its 26% of the 172mm text width
 * (210mm less two 19mm margins) is about 45mm.
 */
const titlePage = `.title-page {
  text-align: center;
  padding-top: 42mm;
}
.title-page h1 {
  margin: 0;
  font-size: 30pt;
  line-height: 1.16;
  letter-spacing: -0.02em;
}
.title-page h1 span {
  display: block;
}
.title-page .joiner {
  font-size: 17pt;
  line-height: 1.3;
  font-weight: 400;
  letter-spacing: normal;
  color: #4a4a4a;
  margin: 9pt 0 11pt;
}
.title-page .rule {
  width: 26%;
  margin: 26pt auto 22pt;
  border-top: 0.5pt solid #999999;
}
.title-page p {
  font-size: 11pt;
  color: #444444;
  margin: 0 0 6pt;
}
.title-page .imprint {
  font-size: 9pt;
  color: #666666;
  margin-top: 20pt;
}
`;

const bookChapters = `.chapter {
  break-before: page;
  page-break-before: always;
}
.chapter > h1 {
  font-size: 16pt;
  line-height: 1.2;
  margin: 0 0 4pt;
}
.chapter > .meta {
  font-size: 8.5pt;
  letter-spacing: 0.06em;
  text-transform: uppercase;
  color: #666666;
  margin: 0 0 16pt;
}
.chapter > .subheader {
  font-size: 10.5pt;
  font-style: italic;
  color: #444444;
  margin: -2pt 0 12pt;
}
.chapter .varandel-references {
  font-size: 8.5pt;
  color: #555555;
  border-top: 0.5pt solid #bbbbbb;
  margin-top: 16pt;
  padding-top: 8pt;
}
`;

/**
 * The verse box has only 0.1em of bottom padding because its last paragraph adds a 0.62em margin
 * inside the box. .indent p and p.indent have equal specificity, so .indent p must stay later: an
 * indented paragraph inside an indented block then moves in by 2.4em once, not twice. Headings
 * avoid a break after them, which keeps them with their text. A quoted link whose only span is its
 * number matches no subtitle rule, thanks to :not. Verse numbers have line-height 0 so that
 * raising them does not spread the lines.
 */
const chapterStructures = `.bibleverse {
  margin: 1.5em 0;
  padding: 0.85em 1.05em 0.1em;
  border-inline-start: 2.5pt solid #6b6b6b;
  border-radius: 2pt 8pt 8pt 2pt;
  background: #f0eeeb;
  break-inside: avoid;
  page-break-inside: avoid;
}
.bibleverse p {
  margin: 0 0 0.62em;
}
.bibleverse .bvheader {
  font-size: 0.74em;
  font-weight: 700;
  line-height: 1.4;
  letter-spacing: 0.07em;
  text-transform: uppercase;
  color: #55504a;
  margin: 0 0 0.5em;
}
p.indent,
div.indent {
  padding-inline-start: 2.4em;
  text-indent: 0;
}
.indent p {
  padding-inline-start: 0;
}
h2,
h3 {
  break-after: avoid;
  page-break-after: avoid;
}
h3.quotedlink {
  font-size: 1.02em;
  line-height: 1.35;
  margin: 1.7em 0 0.85em;
  padding: 0.65em 0 0.65em 0.85em;
  border-inline-start: 1.5pt solid #6b6b6b;
  font-weight: 600;
  break-inside: avoid;
  page-break-inside: avoid;
}
.quotedlink > .quotedlinknro {
  display: inline-block;
  min-width: 1.7em;
  margin-inline-end: 0.35em;
  font-size: 0.78em;
  font-weight: 700;
  color: #55504a;
}
.quotedlink > span:last-of-type:not(.quotedlinknro) {
  display: block;
  margin-top: 0.4em;
  margin-left: 2.05em;
  font-size: 0.74em;
  line-height: 1.45;
  font-weight: 400;
  color: #5c5c5c;
}
.quotedlinksub {
  font-size: 0.78em;
  color: #5c5c5c;
}
.statement {
  margin: 1.9em 0 0.85em;
  padding: 0.75em 0.95em;
  border: 0.5pt solid #9a9a9a;
  border-inline-start: 3pt solid #6b6b6b;
  border-radius: 3pt 8pt 8pt 3pt;
  background: #f4f2ef;
  font-weight: 700;
  line-height: 1.4;
  break-inside: avoid;
  page-break-inside: avoid;
}
h3.prophecysubheader {
  font-size: 1.06em;
  margin: 1.9em 0 0.85em;
  padding-bottom: 0.45em;
  border-bottom: 0.5pt solid #9a9a9a;
  font-weight: 600;
}
.verse-number {
  font-size: 0.68em;
  font-weight: 700;
  vertical-align: super;
  line-height: 0;
  margin-inline: 0.6em 0.3em;
  color: #444444;
}
.verse-para > .verse:first-of-type .verse-number {
  margin-inline-start: 0;
}
.verse-para {
  margin-bottom: 0.7em;
}
`;

/**
 * Note markers are hidden unless the root element carries data-print-notes. Then the longer
 * selector wins over the hiding rule, the counter starts at zero on body, and each marker adds one
 * and prints it, so the third marker shows 3. In the marker rule margin-inline-start must follow
 * the margin shorthand, which would otherwise clear it. The highlights list needs !important on
 * its padding because .print-appendix ul is more specific and would keep 1.4em. The highlight
 * backgrounds rely on print-color-adjust: exact in the base rules to reach the paper.
 */
const chapterAndMarks = `.chapter-head .chapter-category {
  font-size: 8.5pt;
  letter-spacing: 0.08em;
  text-transform: uppercase;
  color: #555555;
  margin: 0 0 6pt;
}
.chapter-head h1 {
  font-size: 20pt;
  line-height: 1.2;
  margin: 0 0 6pt;
}
.chapter-head .subheader {
  font-size: 12pt;
  font-style: italic;
  color: #333333;
  margin: 0 0 6pt;
}
.chapter-head .chapter-date {
  font-size: 9pt;
  color: #555555;
  margin: 0 0 18pt;
}
.reader-highlight {
  color: inherit;
  border-radius: 2pt;
}
.reader-highlight.highlight-sun {
  background-color: #fbf0c6;
}
.reader-highlight.highlight-leaf {
  background-color: #dff0e1;
}
.reader-highlight.highlight-sky {
  background-color: #dbeef7;
}
.reader-highlight.highlight-rose {
  background-color: #f8e1e6;
}
.reader-highlight.highlight-peach {
  background-color: #fce6d8;
}
.reader-highlight.highlight-violet {
  background-color: #ebe2f5;
}
.reader-highlight.highlight-mint {
  background-color: #d9f1eb;
}
.reader-highlight.highlight-stone {
  background-color: #ebe9e6;
}
.passage-note-marker,
.plan-day-end,
button {
  display: none;
}
:root[data-print-notes] body {
  counter-reset: print-note;
}
:root[data-print-notes] .passage-note-marker {
  display: inline;
  font: inherit;
  font-size: 0.68em;
  line-height: 0;
  vertical-align: super;
  color: inherit;
  margin: 0;
  margin-inline-start: 0.1em;
  border: 0;
  padding: 0;
  background: none;
  counter-increment: print-note;
}
:root[data-print-notes] .passage-note-marker::after {
  content: counter(print-note);
}
.print-appendix {
  break-before: page;
  page-break-before: always;
}
.print-appendix h2 {
  font-size: 13pt;
  margin: 1.2em 0 0.6em;
}
.print-appendix ul,
.print-appendix ol {
  margin: 0;
  padding-inline-start: 1.4em;
}
.print-appendix-highlights {
  list-style: none !important;
  padding-inline-start: 0 !important;
}
.print-appendix-highlights > li {
  border-inline-start: 3pt solid #cccccc;
  padding-inline-start: 0.7em;
  margin-bottom: 0.7em;
}
.print-appendix-notes > li {
  margin-bottom: 0.9em;
}
.print-appendix-notes q,
.print-appendix-notes strong {
  display: block;
  font-style: normal;
}
.print-appendix-notes p {
  margin-top: 0.25em;
}
`;

/** The print stylesheet of every print document: page, base text, title page, chapters and the reader's marks. */
export const printStylesheet = [pageAndBase, titlePage, bookChapters, chapterStructures, chapterAndMarks]
  .join('')
  .trimEnd();
