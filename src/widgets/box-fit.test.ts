/*
 * Checks how a layout's fit name is read and how it then becomes the image view's fit for a given
 * box and picture.
 */
import { contentFit, getBoxFit } from './box-fit';

describe('getBoxFit', () => {
  // Names match exactly, case included, so 'FILL' falls back to 'cover' just as null or a number
  // does.
  it.each([
    ['fill', 'fill'],
    ['contain', 'contain'],
    ['cover', 'cover'],
    ['fitWidth', 'fitWidth'],
    ['fitHeight', 'fitHeight'],
    ['none', 'none'],
    ['scaleDown', 'scaleDown'],
    ['FILL', 'cover'],
    ['stretch', 'cover'],
    ['', 'cover'],
    [null, 'cover'],
    [undefined, 'cover'],
    [3, 'cover'],
  ])('%p gives %p', (name, fit) => {
    expect(getBoxFit(name)).toBe(fit);
  });
});

describe('contentFit', () => {
  const wide = { width: 400, height: 200 };
  // The box's ratio is 400 / 200 = 2. A picture of 800 by 100 has ratio 8: at width 400 it is only
  // 50 high, hence 'contain'. A picture of zero size counts as unknown.
  it.each([
    ['scaleDown', wide, null, 'scale-down'],
    ['none', wide, null, 'none'],
    // A tall picture filling the width of a wide box overflows its height.
    ['fitWidth', wide, { width: 100, height: 100 }, 'cover'],
    // A very wide picture filling the width leaves room above and below.
    ['fitWidth', wide, { width: 800, height: 100 }, 'contain'],
    ['fitHeight', wide, { width: 800, height: 100 }, 'cover'],
    ['fitHeight', wide, { width: 100, height: 100 }, 'contain'],
    ['fitWidth', wide, null, 'cover'],
    ['fitHeight', null, { width: 1, height: 1 }, 'cover'],
    ['fitWidth', wide, { width: 0, height: 0 }, 'cover'],
  ] as const)('%s in %j with a picture of %j draws as %s', (fit, box, natural, expected) => {
    expect(contentFit(fit, box, natural)).toBe(expected);
  });
});
