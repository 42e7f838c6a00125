/** A fixed English text. */
export const JUMP_LINKS_LABEL = 'Jump to numbered section';

/** The chapter's numbered sections, in document order. */
function numberedSections(root: Element): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>('.quotedlinknro[id]')].filter(
    (element) => element.id !== '' && element.parentElement?.classList.contains('quotedlink') === true,
  );
}

/** Puts a row of links to the numbered sections at the top of a chapter that has two or more. */
export function addNumberJumpLinks(root: Element): void {
  const sections = numberedSections(root);
  if (sections.length < 2 || root.querySelector('.number-jump-links')) return;
  const nav = document.createElement('nav');
  nav.className = 'number-jump-links';
  nav.setAttribute('aria-label', JUMP_LINKS_LABEL);
  sections.forEach((section, index) => {
    const link = document.createElement('a');
    link.href = `#${section.id}`;
    link.textContent = section.textContent.trim() || String(index + 1);
    nav.append(link);
  });
  root.prepend(nav);
}
