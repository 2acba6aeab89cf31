import { argbColor } from './argb-color';

/** A colour read from a hexadecimal colour text such as "#ff0000" or "#80ff0000". */
export class HexColor {
  /** The unsigned 32-bit ARGB value: alpha in the top byte. */
  readonly value: number;

  /**
   * A text without a leading "#" gives white; six digits are opaque, eight keep
   * their leading alpha, other lengths are read as they stand. Throws on a
   * character that is not a hexadecimal digit.
   */
  constructor(text: string) {
    let hex = (text.startsWith('#') ? text : '#ffffff').toUpperCase().replaceAll('#', '');
    if (hex.length === 6) hex = `FF${hex}`;
    if (!/^[0-9A-F]+$/.test(hex)) throw new SyntaxError(`Invalid hexadecimal colour: ${text}`);
    this.value = parseInt(hex.slice(-8), 16) >>> 0;
  }

  /** The colour as React Native reads it ("#RRGGBB" or "#RRGGBBAA"). */
  get colorValue(): string {
    return argbColor(this.value);
  }
}
