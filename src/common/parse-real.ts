const decimal = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** Reads a decimal number text (blanks around it allowed); throws on anything else, the empty text included. */
export function parseReal(text: string): number {
  const trimmed = text.trim();
  if (!decimal.test(trimmed)) throw new SyntaxError(`Not a number: "${text}"`);
  return Number(trimmed);
}
