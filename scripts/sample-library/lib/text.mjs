// Small text helpers shared by the book builders.

export function escapeHtml(text) {
  return text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;').replaceAll('"', '&quot;');
}

const entities = { amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'" };

/** Plain text of generated HTML: tags dropped, the few entities we write decoded. */
/** Tags that end a run of text: words on either side of one never join. */
const BLOCK_TAG =
  /<\/?(?:p|div|li|ul|ol|td|th|tr|table|thead|tbody|caption|h[1-6]|blockquote|section|nav|header|footer|aside|br|hr)\b[^>]*>/gi;

export function htmlToText(html) {
  return html
    .replace(BLOCK_TAG, ' ')
    .replace(/<[^>]*>/g, '')
    .replace(/&(amp|lt|gt|quot|#39);/g, (_, name) => entities[name]);
}

export function collapseWhitespace(text) {
  return text.replace(/\s+/g, ' ').trim();
}

/** Word count of a text; scripts written without spaces count 2.5 characters a word. */
export function countWords(text) {
  const tokens = text.match(/\S+/g);
  if (!tokens) return 0;
  let characters = 0;
  for (const token of tokens) characters += token.length;
  return characters > tokens.length * 6 ? Math.round(characters / 2.5) : tokens.length;
}

/** Characters of a text without white space. */
export function countCharacters(text) {
  return text.replace(/\s+/g, '').length;
}

export function capitalise(text) {
  return text.length === 0 ? text : text[0].toUpperCase() + text.slice(1);
}

export function slugify(text) {
  return text
    .toLowerCase()
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

export function pad(number, digits) {
  return String(number).padStart(digits, '0');
}

const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** ISO day number (days since 1970-01-01) to the ISO date text. */
export function isoDate(dayNumber) {
  return new Date(dayNumber * 86400000).toISOString().slice(0, 10);
}

export function dayNumberOf(iso) {
  return Math.round(Date.parse(`${iso}T00:00:00Z`) / 86400000);
}

/** "14 March 2009" from an ISO date. */
export function longEnglishDate(iso) {
  const [year, month, day] = iso.split('-').map(Number);
  return `${day} ${monthNames[month - 1]} ${year}`;
}
