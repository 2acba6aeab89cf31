/*
 * Pins how a hexadecimal text becomes an unsigned ARGB number, and how that number is written with
 * its alpha moved from front to end.
 */
import { argbColor } from './argb-color';
import { HexColor } from './hex-color';

describe('HexColor', () => {
  // '#fff' is not widened to six digits: it parses to 0x00000fff, whose top byte gives alpha 00,
  // hence '#000FFF00'.
  it.each([
    { name: 'six digits are opaque', text: '#ff0000', value: 0xffff0000, color: '#FF0000' },
    {
      name: 'eight digits keep their alpha',
      text: '#80ff0000',
      value: 0x80ff0000,
      color: '#FF000080',
    },
    { name: 'no "#" gives white', text: 'red', value: 0xffffffff, color: '#FFFFFF' },
    { name: 'three digits are transparent', text: '#fff', value: 0x00000fff, color: '#000FFF00' },
    { name: 'every "#" is dropped', text: '##2b3a44', value: 0xff2b3a44, color: '#2B3A44' },
  ])('$name', ({ text, value, color }) => {
    const parsed = new HexColor(text);
    expect(parsed.value).toBe(value);
    expect(parsed.colorValue).toBe(color);
  });

  // '#' leaves no digits once the sign is dropped, and the pattern needs at least one.
  it.each(['#zz0000', '#', '#12 456'])('rejects the text "%s"', (text) => {
    expect(() => new HexColor(text)).toThrow(SyntaxError);
  });
});

describe('argbColor', () => {
  it.each([
    [0xff2b3a44, '#2B3A44'],
    [0x0ff2f2f2, '#F2F2F20F'],
    [0x42000000, '#00000042'],
  ])('writes 0x%s alpha last', (argb, color) => {
    expect(argbColor(argb)).toBe(color);
  });
});
