/*
 * Pins the backdrop's geometry with worked numbers: the menu height by content and language, the
 * list's insets along the run in both directions, the curve solver and the title cross-fade. The
 * functions are pure, so the cases call them and compare, without rendering. The inset cases use
 * 465 and 520, the two heights of a menu with both selectors.
 */
import {
  cubic,
  frontLayerInsets,
  type MenuContent,
  menuLayerHeight,
  titleFrames,
} from './backdrop-layout';

describe('menuLayerHeight', () => {
  const filters = (hasSize: boolean, hasColor: boolean): MenuContent => ({
    kind: 'filters',
    hasSize,
    hasColor,
  });
  it.each([
    { name: 'size and colour', content: filters(true, true), en: 465, ar: 520 },
    { name: 'size only', content: filters(true, false), en: 380, ar: 430 },
    { name: 'colour only', content: filters(false, true), en: 380, ar: 430 },
    {
      name: 'the price range alone is never hidden',
      content: filters(false, false),
      en: 295,
      ar: 345,
    },
    {
      name: 'a loading menu shows its indicator',
      content: { kind: 'loading' } as const,
      en: 160,
      ar: 160,
    },
    {
      name: 'a failure shows its message and Try again',
      content: { kind: 'message' } as const,
      en: 240,
      ar: 240,
    },
    { name: 'no tree, nothing to show', content: { kind: 'none' } as const, en: 0, ar: 0 },
  ])('$name', ({ content, en, ar }) => {
    expect(menuLayerHeight(content, 'en')).toBe(en);
    expect(menuLayerHeight(content, 'ar')).toBe(ar);
  });
});

describe('frontLayerInsets', () => {
  it.each([true, false])('runs from the open menu to the full stack (forward %s)', (forward) => {
    // At height 465 the top rests at 465 - 48 = 417 and the bottom inset is 417 - 465 = -48, which
    // is 48 past the stack's lower edge.
    expect(frontLayerInsets(0, forward, 465)).toEqual({ top: 417, bottom: -48 });
    expect(frontLayerInsets(1, forward, 465)).toEqual({ top: 0, bottom: 0 });
  });

  it('comes forward within the first 78 % of the run', () => {
    expect(frontLayerInsets(0.78, true, 465)).toEqual({ top: 0, bottom: 0 });
    // The way back uses the whole run: 0.78 lies just past the split at 0.75179, so the list is
    // still between the middle point and the top.
    expect(frontLayerInsets(0.78, false, 465).top).toBeGreaterThan(0);
  });

  it('passes the middle point at the segment boundary', () => {
    // The middle point is about 158.1 from the top. Forward meets it at value 0.24821 * 0.78,
    // about 0.1936; backward at 1 - 0.24821 = 0.75179.
    const b = 0.379146 * 417;
    expect(frontLayerInsets(0.24821 * 0.78, true, 465).top).toBeCloseTo(b, 3);
    expect(frontLayerInsets(0.75179, false, 465).top).toBeCloseTo(b, 3);
  });

  it('moves without jumps', () => {
    for (const forward of [true, false]) {
      let previous = frontLayerInsets(0, forward, 520).top;
      for (let i = 1; i <= 200; i += 1) {
        const top = frontLayerInsets(i / 200, forward, 520).top;
        // The 1e-9 only absorbs rounding. The run covers 472 in 200 steps, and a single step of 40
        // or more would count as a jump.
        expect(top).toBeLessThanOrEqual(previous + 1e-9);
        expect(previous - top).toBeLessThan(40);
        previous = top;
      }
    }
  });
});

describe('cubic', () => {
  it('meets its end points and the standard ease at its middle', () => {
    const ease = [0.25, 0.1, 0.25, 1] as const;
    expect(cubic(ease, 0)).toBe(0);
    expect(cubic(ease, 1)).toBe(1);
    expect(cubic(ease, 0.5)).toBeCloseTo(0.8024, 3);
  });
});

describe('titleFrames', () => {
  it('cross-fades the titles over the forward share', () => {
    expect(titleFrames(0)).toEqual({
      front: { opacity: 0, shift: -0.25 },
      back: { opacity: 1, shift: 0 },
    });
    // The -0 has to stay: -0.25 * (1 - 1) gives negative zero, and toEqual tells it apart from 0.
    expect(titleFrames(0.78)).toEqual({
      front: { opacity: 1, shift: -0 },
      back: { opacity: 0, shift: 0.5 },
    });
  });
});
