/*
 * Covers the reading of category trees and of layered filters. The category cases pin the
 * self-reference that heads each child list, the defaults for absent fields and the error path
 * through nested nodes. The filter cases pin which entries are dropped, which are kept with an
 * empty title and which fail.
 */
import { settings } from '../common/settings';
import { Category, Filter, FilterOption } from './category';
import { categoryNode, layeredFilter } from './fixtures/records';
import { JsonKindError } from './json';

describe('Category.fromMagentoJson', () => {
  it('puts the node itself first in its own children_data, at every level', () => {
    const tree = categoryNode(3, [categoryNode(4, [categoryNode(6)]), categoryNode(5)]);
    const category = Category.fromMagentoJson(tree);
    expect(category.children_data.map((c) => c.id)).toEqual([3, 4, 5]);
    // toBe checks identity, not equality: the first entry is the same object, so the structure is
    // cyclic. A recursive walk over children_data has to skip index 0 or it never ends.
    expect(category.children_data[0]).toBe(category);
    const child = category.children_data[1];
    expect(child.children_data.map((c) => c.id)).toEqual([4, 6]);
    // A leaf still has one entry, itself, so a length of 1 means that there are no children.
    expect(child.children_data[1].children_data).toEqual([child.children_data[1]]);
    expect(category.link).toBeNull();
  });

  it('gives a node without image the placeholder and without menu flag a menu place', () => {
    const node = categoryNode(3);
    // Deleting the keys tests absence; the null image further down has to give the same
    // placeholder.
    delete node.image;
    delete node.include_in_menu;
    const category = Category.fromMagentoJson(node);
    expect(category.image).toBe(settings.categoryPlaceholderImage);
    expect(category.includeInMenu).toBe(true);
    expect(Category.fromMagentoJson(categoryNode(3, [], { image: null })).image).toBe(
      settings.categoryPlaceholderImage,
    );
  });

  it('prints its id and name', () => {
    expect(String(Category.fromMagentoJson(categoryNode(3)))).toBe(
      'Category { id: 3  name: Category 3}',
    );
  });

  // Indexes in the path count the JSON list, not the built one. Node 4 is children_data[0] in the
  // answer but sits at index 1 of its parent's children_data, after the parent itself.
  it.each([
    { name: 'a text id', node: categoryNode(3, [], { id: '3' }), key: 'id' },
    {
      name: 'a real product count',
      node: categoryNode(3, [], { product_count: 1.5 }),
      key: 'product_count',
    },
    {
      name: 'a text menu flag',
      node: categoryNode(3, [], { include_in_menu: '1' }),
      key: 'include_in_menu',
    },
    { name: 'a numeric image', node: categoryNode(3, [], { image: 5 }), key: 'image' },
    {
      name: 'no children_data',
      node: categoryNode(3, [], { children_data: undefined }),
      key: 'children_data',
    },
    {
      name: 'a bad grandchild, by its path',
      node: categoryNode(3, [categoryNode(4, [categoryNode(6, [], { parent_id: null })])]),
      key: 'children_data[0].children_data[0].parent_id',
    },
  ])('fails on $name, naming the key', ({ node, key }) => {
    expect(() => Category.fromMagentoJson(node)).toThrow(JsonKindError);
    expect(() => Category.fromMagentoJson(node)).toThrow(`"${key}"`);
  });
});

describe('Filter.fromJson', () => {
  it('skips empty labels and values and shows a flag label as an empty title', () => {
    // Only options that survive are listed, in answer order; hex is null because the reader never
    // passes one.
    const filter = Filter.fromJson(layeredFilter());
    expect(filter.name).toBe('size');
    expect(filter.options.map(String)).toEqual([
      'title: S, value: 11, hex: null',
      'title: , value: 14, hex: null',
    ]);
  });

  it('skips an entry with an empty label or value before reading its other member', () => {
    // Each entry pairs an empty text with a number that would fail if it were read. Getting no
    // options and no error shows that the emptiness check on both members comes first.
    const values = [
      { label: '', value: 12 },
      { label: 3, value: '' },
    ];
    expect(Filter.fromJson({ name: 'size', values }).options).toEqual([]);
  });

  // The same kind of number next to a non-empty member is read, and so it fails with its index in
  // the path.
  it.each([
    { name: 'a numeric value', values: [{ label: 'S', value: 11 }], key: 'values[0].value' },
    { name: 'a numeric label', values: [{ label: 1, value: '11' }], key: 'values[0].label' },
    { name: 'no values', values: undefined, key: 'values' },
  ])('fails on $name', ({ values, key }) => {
    expect(() => Filter.fromJson({ name: 'size', values })).toThrow(`"${key}"`);
  });

  it('prints a colour option with its hex', () => {
    // The option is built directly because Filter.fromJson leaves hex unset.
    expect(new FilterOption('12', '#FF0000', '#FF0000').toString()).toBe(
      'title: 12, value: #FF0000, hex: #FF0000',
    );
  });
});
