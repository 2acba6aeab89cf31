import { settings } from '../common/settings';
import { asMap, readEachMap, readInt, readList, readOptFlag, readOptText, readText } from './json';

/** A node of the shop's category tree. */
export class Category {
  id = 0;
  name = '';
  image = '';
  /** Web page opened in place of the product list; set from the content backend. */
  link: string | null = null;
  parent = 0;
  productCount = 0;
  includeInMenu = true;
  /** The node itself first, then its children in the shop's order. */
  children_data: Category[] = [];

  /** Reads one node of the shop's category JSON, with its whole subtree. */
  static fromMagentoJson(json: unknown): Category {
    const map = asMap(json, 'category');
    const category = new Category();
    category.id = readInt(map, 'id');
    category.name = readText(map, 'name');
    category.image = readOptText(map, 'image') ?? settings.categoryPlaceholderImage;
    category.parent = readInt(map, 'parent_id');
    category.productCount = readInt(map, 'product_count');
    category.includeInMenu = readOptFlag(map, 'include_in_menu') ?? true;
    const children = readEachMap(readList(map, 'children_data'), 'children_data', (child) =>
      Category.fromMagentoJson(child),
    );
    category.children_data = [category, ...children];
    return category;
  }

  toString(): string {
    return `Category { id: ${this.id}  name: ${this.name}}`;
  }
}

/** One option of a colour or size filter. */
export class FilterOption {
  constructor(
    public title: string,
    public value: string,
    public hex: string | null = null,
  ) {}

  toString(): string {
    return `title: ${this.title}, value: ${this.value}, hex: ${this.hex ?? 'null'}`;
  }
}

/** A filter of a category listing with its options. */
export class Filter {
  constructor(
    public name: string,
    public options: FilterOption[] = [],
  ) {}

  /** Reads one filter of the shop's layered navigation. */
  static fromJson(json: unknown): Filter {
    const map = asMap(json, 'filter');
    const options: FilterOption[] = [];
    readEachMap(readList(map, 'values'), 'values', (entry) => {
      if (entry.label === '' || entry.value === '') return;
      // A label sent as a flag is kept, with an empty title.
      const label = typeof entry.label === 'boolean' ? '' : readText(entry, 'label');
      options.push(new FilterOption(label, readText(entry, 'value')));
    });
    return new Filter(readText(map, 'name'), options);
  }
}
