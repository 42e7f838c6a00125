// The editing guard against the browser's own editing: real key presses reach it as before-input events.
import { afterEach, describe, expect, it } from 'vitest';
import { cdp, userEvent } from 'vitest/browser';
import { guardTranslationEditing, type TranslationEditMode } from './translation-guard';

/**
 * Each paragraph has its own role: the first ends in a footnote mark, the second is a single text
 * node of 17 characters, and the third has a marked circle between two pieces of text. The offsets
 * in the tests count on these exact words.
 */
const PROSE = [
  '<p id="a">First paragraph text.<sup><a href="#ref1">[1]</a></sup></p>',
  '<p id="b">Second paragraph.</p>',
  '<p id="c">Third <span class="hidcircle">o</span> end.</p>',
].join('\n');

/**
 * Both verses share one paragraph, with a space between them that belongs to neither. That space
 * is the gap the tests type into.
 */
const VERSES =
  '<p class="verse-para"><span class="verse" id="v1"><span class="verse-number">1</span> In the beginning.</span> ' +
  '<span class="verse" id="v2"><span class="verse-number">2</span> And the earth.</span></p>';

/**
 * The helpers below all work on this element, so edit() has to run before any of them.
 */
let root: HTMLElement;
let release: (() => void) | undefined;

/**
 * The root is in the page and focused before the guard starts, since real key presses go to
 * whatever has the focus.
 */
function edit(html: string, mode: TranslationEditMode): HTMLElement {
  root = document.createElement('div');
  root.contentEditable = 'true';
  root.innerHTML = html;
  document.body.append(root);
  root.focus();
  release = guardTranslationEditing(root, mode);
  return root;
}

// A test that ends the guard itself and starts no other sets release to undefined, so it is not
// called a second time here.
afterEach(() => {
  release?.();
  release = undefined;
  root.remove();
});

const find = (selector: string) => root.querySelector(selector)!;
/**
 * The first child is the wording before any mark in the prose paragraphs, but in a verse it is the
 * number's element.
 */
const textOf = (selector: string) => find(selector).firstChild!;

/**
 * With no end given, this places a caret. An offset counts characters in a text node but child
 * nodes in an element, so the first paragraph with offset 2 means just after its footnote mark.
 */
function select(start: Node, startOffset: number, end = start, endOffset = startOffset): void {
  const range = document.createRange();
  range.setStart(start, startOffset);
  range.setEnd(end, endOffset);
  const selection = getSelection()!;
  selection.removeAllRanges();
  selection.addRange(range);
}

/** Dispatches a paste whose clipboard holds the given plain text and HTML. */
function paste(text: string, html = `<p><b>${text}</b></p>`): ClipboardEvent {
  // The browser does not carry out a paste for an event made by script, so any text that appears
  // was put there by the guard.
  const clipboardData = new DataTransfer();
  clipboardData.setData('text/plain', text);
  clipboardData.setData('text/html', html);
  const event = new ClipboardEvent('paste', { clipboardData, bubbles: true, cancelable: true });
  root.dispatchEvent(event);
  return event;
}

/**
 * As with paste(), the browser makes no edit of its own for this event. It shows the guard's
 * decision through defaultPrevented, and any change in the text is the guard's work.
 */
function beforeInput(inputType: string, data: string | null = null): InputEvent {
  const event = new InputEvent('beforeinput', { inputType, data, bubbles: true, cancelable: true });
  root.dispatchEvent(event);
  return event;
}

/**
 * While editing, browsers may write a space at the edge of a text as a no-break space; both are
 * compared as plain spaces.
 */
const paragraphTexts = () => Array.from(root.querySelectorAll('p'), (p) => p.textContent.replace(/\u00a0/g, ' '));

describe('keys', () => {
  it('refuses Enter in a paragraph', async () => {
    edit(PROSE, 'prose');
    const before = root.innerHTML;
    select(textOf('#b'), 6);
    await userEvent.keyboard('{Enter}');
    expect(root.innerHTML).toBe(before);
  });

  it('lets Shift+Enter break a line in prose, and refuses it in a verse book', async () => {
    edit(PROSE, 'prose');
    select(textOf('#b'), 6);
    await userEvent.keyboard('{Shift>}{Enter}{/Shift}');
    expect(find('#b').querySelector('br')).not.toBeNull();
    // Clears away the prose root by hand, because the clean-up after the test knows only the root
    // made last.
    release?.();
    root.remove();

    edit(VERSES, 'verse');
    const before = root.innerHTML;
    // Goes up from the number's element to the verse and takes its second child, the wording;
    // offset 3 is just after its first word.
    select(textOf('#v1').parentNode!.childNodes[1]!, 3);
    await userEvent.keyboard('{Shift>}{Enter}{/Shift}');
    expect(root.innerHTML).toBe(before);
  });

  it('puts text typed inside a verse number just after the number, inside the verse', () => {
    edit(VERSES, 'verse');
    select(find('#v1 .verse-number').firstChild!, 1);
    expect(beforeInput('insertText', 'X').defaultPrevented).toBe(true);
    expect(find('#v1 .verse-number').textContent).toBe('1');
    expect(find('#v1').textContent).toBe('1X In the beginning.');
  });

  // Here a real key is pressed at the same spot where the test above dispatches an event, and the
  // markup has to stay exactly as it was.
  it('leaves a verse number whole when a key is pressed inside it', async () => {
    edit(VERSES, 'verse');
    const before = root.innerHTML;
    select(find('#v1 .verse-number').firstChild!, 1);
    await userEvent.keyboard('X');
    expect(root.innerHTML).toBe(before);
  });

  it('puts text typed between two verses at the end of the verse before', async () => {
    edit(VERSES, 'verse');
    const gap = find('#v1').nextSibling!;
    // Offset 1 is the end of the one-character gap, directly before the second verse, yet the text
    // is to join the first.
    select(gap, 1);
    await userEvent.keyboard('Y');
    expect(find('#v1').textContent).toBe('1 In the beginning.Y');
    expect(find('#v2').textContent).toBe('2 And the earth.');
  });

  it('replaces only the first paragraph tail when the selection ends at the very start of the next', async () => {
    edit(PROSE, 'prose');
    // The selection takes in the paragraph break but no wording of the third paragraph. Replacing
    // it literally would join the two paragraphs; instead only the text after "Second " is
    // replaced.
    select(textOf('#b'), 7, textOf('#c'), 0);
    await userEvent.keyboard('Z');
    expect(paragraphTexts()).toEqual(['First paragraph text.[1]', 'Second Z', 'Third o end.']);

    // The same kind of selection, this time with the footnote mark inside it. The wording after
    // "First " is replaced, while the mark and its link stay.
    select(textOf('#a'), 6, textOf('#b'), 0);
    await userEvent.keyboard('W');
    expect(paragraphTexts()[0]).toBe('First W[1]');
    expect(find('#a sup a').getAttribute('href')).toBe('#ref1');
  });

  it('refuses typing over a selection with text in two paragraphs', async () => {
    edit(PROSE, 'prose');
    const before = root.innerHTML;
    // Unlike the selections in the test above, this one reaches into the words of the second
    // paragraph, so no cut at the paragraph end would cover it and the key does nothing.
    select(textOf('#a'), 6, textOf('#b'), 6);
    await userEvent.keyboard('Z');
    expect(root.innerHTML).toBe(before);
  });
});

describe('deletes', () => {
  type Selected = Parameters<typeof select>;
  // The selections are functions because the table is built before any test has called edit(),
  // when the nodes they name do not exist yet.
  it.each<[string, () => Selected, string]>([
    ['a selection that covers a footnote mark', () => [textOf('#a'), 6, find('#a'), 2], '{Backspace}'],
    ['a selection that covers a marked circle', () => [textOf('#c'), 2, find('#c').lastChild!, 2], '{Delete}'],
    ['Backspace at the start of a paragraph', () => [textOf('#b'), 0], '{Backspace}'],
    ['Delete at the end of a paragraph', () => [textOf('#b'), 17], '{Delete}'],
    ['Backspace just after a footnote mark', () => [find('#a'), 2], '{Backspace}'],
    ['a selection across two paragraphs', () => [textOf('#a'), 3, textOf('#b'), 3], '{Backspace}'],
  ])('refuses %s', async (_, selected, key) => {
    edit(PROSE, 'prose');
    const before = root.innerHTML;
    select(...selected());
    await userEvent.keyboard(key);
    expect(root.innerHTML).toBe(before);
  });

  it('refuses Backspace just after a verse number', async () => {
    edit(VERSES, 'verse');
    const before = root.innerHTML;
    // The caret is at the start of the wording, where an ordinary Backspace would reach back into
    // the number.
    select(find('#v1').childNodes[1]!, 0);
    await userEvent.keyboard('{Backspace}');
    expect(root.innerHTML).toBe(before);
  });

  it('deletes wording inside a paragraph, and cuts a delete that runs to the next paragraph start', async () => {
    edit(PROSE, 'prose');
    select(textOf('#c'), 0, textOf('#c'), 6);
    await userEvent.keyboard('{Backspace}');
    expect(paragraphTexts()[2]).toBe('o end.');

    // The delete above took the third paragraph's leading text, so its first child may now be the
    // circle; offset 0 is the start of the paragraph in either case. Only " paragraph." is
    // removed, and the two paragraphs stay apart.
    select(textOf('#b'), 6, textOf('#c'), 0);
    await userEvent.keyboard('{Delete}');
    expect(paragraphTexts()).toEqual(['First paragraph text.[1]', 'Second', 'o end.']);
  });
});

describe('paste', () => {
  it('inserts formatted text of several paragraphs as one line of plain text', () => {
    edit(PROSE, 'prose');
    select(textOf('#b'), 7);
    // Each run of spaces, tabs and line breaks becomes one space, so the text goes in as "One
    // para. Two para. Three". No space is added after it, hence "Threeparagraph." in the result.
    const event = paste('One para.\n\nTwo  para.\r\n\tThree', '<p><b>One</b> para.</p><p>Two para.</p><p>Three</p>');
    expect(event.defaultPrevented).toBe(true);
    expect(paragraphTexts()[1]).toBe('Second One para. Two para. Threeparagraph.');
    expect(root.querySelectorAll('p')).toHaveLength(3);
    // No child elements means that the bold tag of the clipboard's HTML did not come along.
    expect(find('#b').children).toHaveLength(0);
  });

  it('inserts nothing for an empty clipboard or an unsafe selection, and repairs like typing', () => {
    edit(PROSE, 'prose');
    const before = root.innerHTML;
    select(textOf('#b'), 3);
    // The event is still cancelled when there is nothing to insert, which keeps the browser from
    // pasting by itself.
    expect(paste('').defaultPrevented).toBe(true);
    select(textOf('#a'), 3, textOf('#b'), 3);
    paste('joined');
    expect(root.innerHTML).toBe(before);

    // Ends at the very start of the next paragraph, so it is cut back as for a typed key: "tail"
    // replaces "paragraph." and nothing else.
    select(textOf('#b'), 7, textOf('#c'), 0);
    paste('tail');
    expect(paragraphTexts()[1]).toBe('Second tail');
  });
});

describe('undo and the rest of the input types', () => {
  it('lets undo and redo pass, also over a selection it would refuse', () => {
    edit(PROSE, 'prose');
    // A typed key over this kind of selection is refused, so letting undo through depends on the
    // input type and not on the selection.
    select(textOf('#a'), 3, textOf('#b'), 3);
    expect(beforeInput('historyUndo').defaultPrevented).toBe(false);
    expect(beforeInput('historyRedo').defaultPrevented).toBe(false);
  });

  it('undoes a repaired edit with the browser history', async () => {
    edit(VERSES, 'verse');
    select(find('#v1').nextSibling!, 1);
    await userEvent.keyboard('Y');
    expect(find('#v1').textContent).toBe('1 In the beginning.Y');
    // The typed letter was moved out of the gap into the first verse. Undo can only take it back
    // if that insertion is in the browser's own history, which a direct change to the DOM would
    // not be.
    await userEvent.keyboard('{Control>}z{/Control}');
    expect(find('#v1').textContent).toBe('1 In the beginning.');
    await userEvent.keyboard('{Control>}{Shift>}z{/Shift}{/Control}');
    expect(find('#v1').textContent).toBe('1 In the beginning.Y');
  });

  // The caret is at a spot where typing is allowed, so these are refused for their type alone.
  it.each(['insertParagraph', 'insertFromDrop', 'deleteByDrag'])('refuses %s even inside one paragraph', (type) => {
    edit(PROSE, 'prose');
    select(textOf('#b'), 3);
    expect(beforeInput(type).defaultPrevented).toBe(true);
  });
});

describe('marks', () => {
  it('marks protected elements as not editable while it runs and restores them after', async () => {
    // The circle starts with a value of its own, so that restoring it can be told from merely
    // removing the attribute. The footnote mark starts with none and has to end with none.
    edit(PROSE.replace('<span class="hidcircle">', '<span class="hidcircle" contenteditable="true">'), 'prose');
    expect(find('#a sup').getAttribute('contenteditable')).toBe('false');
    expect(find('#c span').getAttribute('contenteditable')).toBe('false');
    release?.();
    release = undefined;
    expect(find('#a sup').hasAttribute('contenteditable')).toBe(false);
    expect(find('#c span').getAttribute('contenteditable')).toBe('true');

    select(textOf('#b'), 6);
    await userEvent.keyboard('{Enter}');
    // Enter splits the paragraph again, which shows that the guard has stopped acting on input and
    // not only taken back its marks.
    expect(root.querySelectorAll('p').length).toBeGreaterThan(3);
  });

  // The first link meets both conditions. The second points into the page but holds no raised
  // number, and the third has a number but leads to another site.
  it('protects in-page links that carry a note number, and only those', () => {
    edit(
      '<p id="a"><a href="#n1"><sup>1</sup></a> and <a href="#n2">see</a> <a href="https://x.test/"><sup>2</sup></a></p>',
      'prose',
    );
    expect(Array.from(root.querySelectorAll('a'), (a) => a.getAttribute('contenteditable'))).toEqual([
      'false',
      null,
      null,
    ]);
  });
});

describe('input method compositions', () => {
  // Sends commands over the Chrome DevTools Protocol, which can drive the input method; the key
  // presses and dispatched events used above do not start a composition.
  const session = cdp();

  /** Composes `text` through the page's input method, as a phone keyboard does, and commits it. */
  async function compose(text: string): Promise<void> {
    // The composition opens with the first letter and then grows to the whole text, with the caret
    // at its end each time. The last command commits it.
    await session.send('Input.imeSetComposition', { text: text.slice(0, 1), selectionStart: 1, selectionEnd: 1 });
    await session.send('Input.imeSetComposition', { text, selectionStart: text.length, selectionEnd: text.length });
    await session.send('Input.insertText', { text });
  }

  it('keeps the paragraphs apart when a composition starts over a selection that spans two', async () => {
    edit(PROSE, 'prose');
    // Typing over a selection like this is refused, but browsers do not let the input event of a
    // composition be cancelled. What is asserted is therefore where the text lands, not that
    // nothing changes.
    select(textOf('#a'), 6, textOf('#b'), 7);
    await compose('hello');
    expect(root.querySelectorAll('p')).toHaveLength(3);
    // The text goes into the first paragraph, where the selection began; the second keeps its words.
    expect(paragraphTexts()).toEqual(['First helloparagraph text.[1]', 'Second paragraph.', 'Third o end.']);
  });

  // The plain case beside the special ones: "Second" is replaced as usual, and the space after it
  // stays.
  it('composes over a selection inside one paragraph as over any other', async () => {
    edit(PROSE, 'prose');
    select(textOf('#b'), 0, textOf('#b'), 6);
    await compose('Zweiter');
    expect(paragraphTexts()).toEqual(['First paragraph text.[1]', 'Zweiter paragraph.', 'Third o end.']);
  });

  it('composes the tail of the first paragraph when the selection reaches only the start of the next', async () => {
    edit(PROSE, 'prose');
    // Cut back to the end of the second paragraph, as for typed text, so "line" takes the place of
    // "paragraph.".
    select(textOf('#b'), 7, textOf('#c'), 0);
    await compose('line');
    expect(root.querySelectorAll('p')).toHaveLength(3);
    expect(paragraphTexts()).toEqual(['First paragraph text.[1]', 'Second line', 'Third o end.']);
  });

  it('keeps a verse number whole when a composition starts over a selection from one verse into the next', async () => {
    edit(VERSES, 'verse');
    const first = find('#v1').lastChild!;
    const second = find('#v2').lastChild!;
    // The selection runs from inside the first verse's wording, across the gap and the number 2,
    // into the second verse's wording. The second verse has to come through unchanged.
    select(first, 4, second, 4);
    await compose('Am');
    expect(root.querySelectorAll('.verse')).toHaveLength(2);
    expect(Array.from(root.querySelectorAll('.verse-number'), (number) => number.textContent)).toEqual(['1', '2']);
    expect(find('#v2').textContent).toBe('2 And the earth.');
  });
});
