/*
 * Checks the order in which grouping puts headings and elements, using small rows whose keys
 * repeat, interleave or are absent.
 */
import { groupList } from './group-list';

type Row = { name: string; key: string };
const row = (name: string, key: string): Row => ({ name, key });

/**
 * Turns the entries into plain strings, with headings in brackets: a heading A followed by element
 * e1 reads as "[A]", "e1".
 */
const rows = (entries: ReturnType<typeof groupList<Row, string>>): string[] =>
  entries.map((entry) => (entry.kind === 'heading' ? `[${entry.key}]` : entry.element.name));

describe('groupList', () => {
  it.each([
    [
      'keys A, B, A, C',
      [row('e1', 'A'), row('e2', 'B'), row('e3', 'A'), row('e4', 'C')],
      ['[A]', 'e1', 'e3', '[B]', 'e2', '[C]', 'e4'],
    ],
    ['no elements', [], []],
    ['one key', [row('e1', 'A'), row('e2', 'A'), row('e3', 'A')], ['[A]', 'e1', 'e2', 'e3']],
    [
      'a late key of the first group',
      [row('e1', 'B'), row('e2', 'A'), row('e3', 'A'), row('e4', 'B')],
      ['[B]', 'e1', 'e4', '[A]', 'e2', 'e3'],
    ],
  ])('%s', (_name, elements, expected) => {
    expect(rows(groupList(elements, (element) => element.key))).toEqual(expected);
  });
});
