import { escapeHtml } from '../../html';
import { pageLink, type EpubGroup } from './groups';

/**
 * The body of the navigation page: the table of contents by group and chapter, then the hidden
 * landmarks (the cover when there is one, the contents, the first chapter). A label in the contents
 * may hold only phrasing content, so a group's link carries its title without a heading element.
 */
export function navBody(contents: string, groups: readonly EpubGroup[], withCover: boolean): string {
  const title = escapeHtml(contents);
  const filled = groups.filter((group) => group.chapters.length > 0);
  const lines = [
    '<nav epub:type="toc" id="toc" role="doc-toc">',
    `<h1 epub:type="title" class="cattocheader">${title}</h1>`,
    '<ol class="toc-list" role="list">',
  ];
  for (const group of filled) {
    lines.push(
      `\t<li><a href="${escapeHtml(pageLink(group.path))}" class="tocheader">${escapeHtml(group.title)}</a>`,
      '\t\t<ol>',
    );
    for (const { chapter, path } of group.chapters)
      lines.push(`\t\t\t<li><a href="${escapeHtml(pageLink(path))}">${escapeHtml(chapter.title)}</a></li>`);
    lines.push('\t\t</ol>', '\t</li>');
  }
  lines.push('</ol>', '</nav>', '<nav epub:type="landmarks" id="landmarks" hidden="">', '<ol>');
  if (withCover) lines.push('<li><a epub:type="cover" href="cover.xhtml">Cover</a></li>');
  lines.push(`<li><a epub:type="toc" href="#toc">${title}</a></li>`);
  const first = filled[0]?.chapters[0];
  if (first)
    lines.push(
      `<li><a epub:type="bodymatter" href="${escapeHtml(pageLink(first.path))}">${escapeHtml(first.chapter.title)}</a></li>`,
    );
  lines.push('</ol>', '</nav>');
  return lines.join('\n');
}
