/*
 * Pins down how a single label is picked from a product's list by its priority text and its
 * position.
 */
import { ProductLabels } from '../../records/product';
import { shownLabel } from './shown-label';

/**
 * Priority is text or null, as the rule receives it, so unparsable values can be tested.
 */
const label = (text: string, priority: string | null): ProductLabels => {
  const made = new ProductLabels();
  made.text = text;
  made.priority = priority;
  return made;
};

describe('shownLabel', () => {
  // Among whole priorities from 0 upwards the last label wins, not the highest: with 2, -1 and 0
  // the third is shown although 2 is larger.
  it.each([
    { name: 'no labels', labels: [], expected: null },
    {
      name: 'priorities 2, -1, 0 show the third',
      labels: [label('a', '2'), label('b', '-1'), label('c', '0')],
      expected: 'c',
    },
    {
      name: 'priorities 0 and 5 show the later',
      labels: [label('a', '0'), label('b', '5')],
      expected: 'b',
    },
    {
      name: 'all negative shows none',
      labels: [label('a', '-1'), label('b', '-3')],
      expected: null,
    },
    {
      name: 'a priority that is no whole number does not count',
      labels: [label('a', '1'), label('b', '1.5'), label('c', 'x'), label('d', null)],
      expected: 'a',
    },
  ])('$name', ({ labels, expected }) => {
    // Compares texts, with null standing for no label at all.
    expect(shownLabel(labels)?.text ?? null).toBe(expected);
  });
});
