/*
 * Pins down the pure rules behind the selection strip: what a tap reports, which options are
 * dimmed, how a colour text becomes a fill or an image, and which options are listed. Records and
 * filter options run through the same functions, and many cases exist to show where the two
 * differ. The fixtures below are shared by the groups and are not changed by them.
 */
import { FilterOption } from '../../records/category';
import {
  isDimmed,
  type OptionRecord,
  type SelectionOption,
  swatchColor,
  swatchImage,
  tapResult,
  visibleOptions,
} from './basic-selection-rules';

/**
 * A colour record has no id, so its title serves as the key.
 */
const red: OptionRecord = { title: 'Red', hex: '#FF0000', qty: '2' };
const soldOut: OptionRecord = { title: 'Blue', hex: '#0000FF', qty: '0' };
/**
 * Id, title and value all differ, so a result of "12" and "m-value" shows which field went where.
 */
const sizeM: OptionRecord = { id: '12', title: 'M', qty: '4', value: 'm-value' };
const filterRed = new FilterOption('Red', '#FF0000');
/**
 * A filter option is keyed by its title "M" for boxes too, and "12" comes back as the second
 * value.
 */
const filterSize = new FilterOption('M', '12');

describe('tapResult', () => {
  const cases: {
    name: string;
    option: SelectionOption;
    kind: string;
    value: string;
    /**
     * Null as a whole means the tap reports nothing; a null first element is a real report that
     * clears a filter.
     */
    expected: readonly [string | null, string] | null;
  }[] = [
    {
      name: 'record colour picks its title',
      option: red,
      kind: 'color',
      value: '',
      expected: ['Red', ''],
    },
    {
      name: 'record colour tapped again clears',
      option: red,
      kind: 'color',
      value: 'Red',
      expected: ['', ''],
    },
    {
      name: 'a sold-out record reports nothing',
      option: soldOut,
      kind: 'color',
      value: '',
      expected: null,
    },
    {
      name: 'record box picks its id and value',
      option: sizeM,
      kind: 'box',
      value: '',
      expected: ['12', 'm-value'],
    },
    {
      name: 'record box tapped again clears',
      option: sizeM,
      kind: 'box',
      value: '12',
      expected: ['', ''],
    },
    {
      name: 'a sold-out box reports nothing',
      option: { id: '1', title: 'S', qty: '0' },
      kind: 'box',
      value: '',
      expected: null,
    },
    {
      name: 'filter colour picks its title',
      option: filterRed,
      kind: 'color',
      value: '',
      expected: ['Red', ''],
    },
    {
      name: 'filter colour tapped again clears with null',
      option: filterRed,
      kind: 'color',
      value: 'Red',
      expected: [null, ''],
    },
    {
      name: 'filter box picks its title and value',
      option: filterSize,
      kind: 'box',
      value: '',
      expected: ['M', '12'],
    },
    {
      name: 'filter box tapped again clears with null',
      option: filterSize,
      kind: 'box',
      value: 'M',
      expected: [null, ''],
    },
  ];
  it.each(cases)('$name', ({ option, kind, value, expected }) => {
    expect(tapResult(option, kind, value)).toEqual(expected);
  });

  // A text that is no number, such as "lots", parses to NaN and leaves the option enabled; only a
  // number below 1 dims it.
  it('never dims a filter option, and reads "qty" as a whole number', () => {
    expect(isDimmed(filterRed)).toBe(false);
    expect(isDimmed({ title: 'x', qty: '1' })).toBe(false);
    expect(isDimmed({ title: 'x', qty: '-2' })).toBe(true);
    expect(isDimmed({ title: 'x', qty: 'lots' })).toBe(false);
  });
});

describe('swatchColor', () => {
  // The option counts as selected when value equals its title. Selection swaps the alpha for 0x99,
  // which is 153 of 255 or 60 %, so "#FF0000" becomes "#FF000099". The triple "0,128,0" takes the
  // same path after its parts are packed, 128 being 0x80.
  const cases: { name: string; option: SelectionOption; value: string; expected: string | null }[] =
    [
      { name: 'hex colour', option: red, value: '', expected: '#FF0000' },
      { name: 'selected hex colour at 60 %', option: red, value: 'Red', expected: '#FF000099' },
      {
        name: 'three integers',
        option: { title: 'G', hex: '0, 128, 0' },
        value: '',
        expected: '#008000',
      },
      {
        name: 'selected three integers at 60 %',
        option: { title: 'G', hex: '0,128,0' },
        value: 'G',
        expected: '#00800099',
      },
      {
        name: 'an image address has no fill',
        option: { title: 'P', hex: 'https://x/p.png' },
        value: '',
        expected: null,
      },
      {
        name: '"null" has no fill',
        option: { title: 'N', hex: 'null' },
        value: '',
        expected: null,
      },
      {
        name: 'a bad hex text has no fill',
        option: { title: 'B', hex: '#GGHHII' },
        value: '',
        expected: null,
      },
      {
        name: 'empty text has no fill',
        option: { title: 'E', hex: '' },
        value: 'E',
        expected: null,
      },
      {
        name: 'a filter option reads its value',
        option: filterRed,
        value: '',
        expected: '#FF0000',
      },
    ];
  it.each(cases)('$name', ({ option, value, expected }) => {
    expect(swatchColor(option, value)).toBe(expected);
  });

  // The same "http" test decides both functions, so a text gives either an image or a fill and not
  // both.
  it('shows the image of an http colour text', () => {
    expect(swatchImage({ title: 'P', hex: 'https://x/p.png' })).toBe('https://x/p.png');
    expect(swatchImage(red)).toBeNull();
  });
});

describe('visibleOptions', () => {
  // Both an absent colour text and the word "null" count as missing, yet records with them stay
  // listed.
  it('keeps a product colour without a colour text, in its place', () => {
    const options: OptionRecord[] = [
      red,
      { title: 'A', hex: null },
      { title: 'B', hex: 'null' },
      soldOut,
    ];
    // Comparing with the whole input checks the order as well as the count.
    expect(visibleOptions(options, 'color')).toEqual(options);
    expect(visibleOptions(options, 'box')).toHaveLength(4);
  });

  // Unlike a record, a filter colour whose value is "null" drops out of the list.
  it('leaves out filter colours without a colour value', () => {
    const known = new FilterOption('Red', '#FF0000');
    const options = [known, new FilterOption('Teal', 'null')];
    expect(visibleOptions(options, 'color')).toEqual([known]);
  });
});
