import type { JsonMap } from './json';

/** One sort option: the label shown and the value it sorts by. */
export class SortOptionCategories {
  constructor(
    public field: string,
    public value: string,
  ) {}

  toJson(): JsonMap {
    return { field: this.field, value: this.value };
  }
}
