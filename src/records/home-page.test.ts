/*
 * Checks the readers behind the fixed and the block-built home page. `HomePage`, `Promotion` and
 * `Alert` keep what they read before a bad value, while `DynamicHomepage` lets an error in its own
 * fields reach the caller. The tests therefore compare partial objects for the first group and
 * expect a throw for the last.
 */
import { Alert } from './alert';
import { DynamicHomepage } from './dynamic-homepage';
import { alertItem, dynamicBlock, homePageAnswer, promotion } from './fixtures/records';
import { HomePage, Promotion } from './home-page';

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('HomePage and Promotion', () => {
  it('reads categories and the promotions it shows', () => {
    const page = HomePage.fromJson(homePageAnswer());
    expect(page.categories?.map((c) => [c.id, c.name])).toEqual([
      [41, 'Dresses'],
      [42, 'Shoes'],
    ]);
    expect(page.promotions?.map((p) => p.value)).toEqual(['41']);
  });

  // The filter looks at the raw items, before `Promotion.fromJson` turns an absent path into an
  // empty text. An empty path counts as no media, and a missing value hides the slide even when it
  // has a picture.
  it.each([
    {
      name: 'empty image, no video, a value',
      item: promotion({ imagepath: '', videopath: undefined }),
      shown: false,
    },
    { name: 'an image and no value', item: promotion({ value: undefined }), shown: false },
    {
      name: 'a video only and a value',
      item: promotion({ imagepath: undefined, videopath: 'v.mp4' }),
      shown: true,
    },
  ])('shows a promotion with $name: $shown', ({ item, shown }) => {
    expect(HomePage.fromJson({ promotions: [item] }).promotions).toHaveLength(shown ? 1 : 0);
  });

  it('reads a promotion without action as "Open product" and a numeric value as none', () => {
    // The value 10 is dropped by a type test instead of a strict reader, so nothing throws and the
    // fields read before it stay.
    const slide = Promotion.fromJson({ imagepath: 'p.png', value: 10 });
    expect(slide).toMatchObject({ action: 'Open product', value: null, videopath: '' });
  });

  it('keeps the categories when the promotions are not a list', () => {
    const page = HomePage.fromJson({ ...homePageAnswer(), promotions: 'none' });
    expect(page.categories).toHaveLength(2);
    expect(page.promotions).toBeNull();
    // A null answer fails before the first field is set, which leaves the same state as a new
    // page.
    expect(HomePage.fromJson(null)).toEqual(new HomePage());
  });
});

describe('Alert', () => {
  it('reads an alert and stops before both fields on a text alert type', () => {
    expect(Alert.fromJson(alertItem())).toMatchObject({ alert: 'Free delivery today' });
    // A text alert type leaves the alert as new, so neither field is set, while an absent type
    // still lets the picture be read.
    expect(Alert.fromJson(alertItem({ alert_type: '1' }))).toEqual(new Alert());
    expect(Alert.fromJson(alertItem({ alert_type: undefined })).imagepath).toContain('alert.png');
  });
});

describe('DynamicHomepage', () => {
  it('reads slides and alerts by type and keeps any other data untouched', () => {
    const slider = DynamicHomepage.fromJson(
      dynamicBlock('promotion_slider', [promotion(), promotion({ value: undefined })]),
    );
    // Blocks do not apply the filter of `HomePage`: the slide without a value is kept, so both are
    // counted.
    expect(slider.promotions).toHaveLength(2);
    expect(slider.alerts).toEqual([]);
    expect(DynamicHomepage.fromJson(dynamicBlock('alert', [alertItem()])).alerts[0].alert).toBe(
      'Free delivery today',
    );
    const grid = [{ image: 'a.png', category_id: 4 }];
    const block = DynamicHomepage.fromJson(dynamicBlock('grid', grid));
    // `toBe` compares identity, so this holds only while the block stores the very list it was
    // given, without copying it.
    expect(block.data).toBe(grid);
    expect(block.promotions).toEqual([]);
  });

  // The order is checked although it is not stored, so a text order is enough to reject the whole
  // block.
  it.each([
    { name: 'a text order', block: dynamicBlock('grid', [], { order: '1' }), key: 'order' },
    { name: 'a numeric title', block: dynamicBlock('grid', [], { title: 3 }), key: 'title' },
    { name: 'slides not a list', block: dynamicBlock('promotion_slider', {}), key: 'data' },
  ])('fails on $name', ({ block, key }) => {
    expect(() => DynamicHomepage.fromJson(block)).toThrow(`"${key}"`);
  });
});
