/** Whether the element edits text: editable content, or an input, text area or select (or inside one). */
export function editsText(element: Element | null): boolean {
  if (!element) return false;
  if (element instanceof HTMLElement && element.isContentEditable) return true;
  return element.closest('input, textarea, select, [contenteditable]:not([contenteditable="false"])') !== null;
}

/** Whether the element is part of an open dropdown: its list, or its trigger while the list is open. */
export function inOpenDropdown(element: Element | null): boolean {
  return element?.closest('.dropdown-list, .dropdown-trigger[aria-expanded="true"]') != null;
}
