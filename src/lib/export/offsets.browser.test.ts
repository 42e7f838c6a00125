/*
 * Runs rangeOverOffsets on a real paragraph split into three text nodes, because its offsets count
 * through the whole text while a DOM range needs a node and an offset inside it.
 */
import { describe, expect, it } from 'vitest';
import { rangeOverOffsets } from './offsets';

describe('rangeOverOffsets', () => {
  const paragraph = document.createElement('p');
  paragraph.innerHTML = 'abc<em>def</em>ghi';
  const [first, emphasis] = [paragraph.firstChild as Text, paragraph.querySelector('em')!.firstChild as Text];

  it.each([
    [0, 9, 'abcdefghi'],
    [1, 5, 'bcde'],
    [4, 4, ''],
  ])('%i to %i covers %j', (start, end, text) => {
    expect(rangeOverOffsets(paragraph, start, end)?.toString()).toBe(text);
  });

  it('puts an offset on the border of two text nodes at the end of the earlier one', () => {
    const range = rangeOverOffsets(paragraph, 3, 6);
    expect(range?.startContainer).toBe(first);
    expect(range?.startOffset).toBe(3);
    expect(range?.endContainer).toBe(emphasis);
    expect(range?.endOffset).toBe(3);
  });

  it.each([
    [2, 10],
    [10, 12],
    [6, 2],
  ])('gives no usable range for %i to %i', (start, end) => {
    // For 6 to 2 the walk finds the end in the first node and stops before a start is set, giving
    // undefined; a collapsed range would also pass.
    const range = rangeOverOffsets(paragraph, start, end);
    expect(range === undefined || range.collapsed).toBe(true);
  });
});
