/*
 * Tables of inputs and expected targets for the two tap rules. They pin down the shapes that open
 * something and show that malformed input gives the target of kind "none" and never throws.
 */
import { Promotion } from '../../records/home-page';
import { itemTapTarget, promotionTapTarget } from './tap-rules';

describe('itemTapTarget', () => {
  // The number of pieces matters as much as the first word: "zemi" needs three and opens the
  // third, while a category with three opens nothing. The last rows are items of the wrong type
  // altogether.
  it.each([
    [{ action: 'category|12' }, { kind: 'category', id: 12 }],
    [{ action: 'category|abc' }, { kind: 'none' }],
    [{ action: 'product|QN-1' }, { kind: 'product', sku: 'QN-1' }],
    [{ action: 'url|https://a.example/x' }, { kind: 'url', url: 'https://a.example/x' }],
    [{ action: 'zemi|women|women-edit' }, { kind: 'zemi', text: 'women-edit' }],
    [{ action: 'zemi|women' }, { kind: 'none' }],
    [{ action: 'category|1|2' }, { kind: 'none' }],
    [{ action: 'a|b|c|d' }, { kind: 'none' }],
    [{ action: 'unknown|1' }, { kind: 'none' }],
    [{ action: 'product|' }, { kind: 'none' }],
    [{ action: '' }, { kind: 'none' }],
    [{}, { kind: 'none' }],
    [{ action: 5 }, { kind: 'none' }],
    [null, { kind: 'none' }],
    ['category|1', { kind: 'none' }],
  ])('%j opens %j', (item, target) => {
    expect(itemTapTarget(item)).toEqual(target);
  });
});

describe('promotionTapTarget', () => {
  // Built through fromJson, so the record's own reading of a missing action is tested along with
  // the rule.
  const promotion = (action: string | undefined, value: string): Promotion =>
    Promotion.fromJson({ imagepath: 'x.png', action, value });

  // Here "zemi" takes two pieces, not three, and a category id stands alone without a leading
  // word.
  it.each([
    ['Open category', '7', { kind: 'category', id: 7 }],
    ['Open category', 'zemi|kids', { kind: 'zemi', text: 'kids' }],
    ['Open category', 'other|kids', { kind: 'none' }],
    ['Open category', 'seven', { kind: 'none' }],
    ['Open category', 'zemi|a|b', { kind: 'none' }],
    ['Open product', 'QN-2', { kind: 'product', sku: 'QN-2' }],
    // The record reads a missing action as "Open product".
    [undefined, 'QN-3', { kind: 'product', sku: 'QN-3' }],
    ['Open link', 'https://a.example', { kind: 'url', url: 'https://a.example' }],
    ['Open something', 'x', { kind: 'none' }],
  ])('%s with %p opens %j', (action, value, target) => {
    expect(promotionTapTarget(promotion(action, value))).toEqual(target);
  });
});
