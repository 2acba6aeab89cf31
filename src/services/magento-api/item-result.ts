/** The outcome of sending one cart line to the server cart. */
export class ItemResult {
  constructor(
    /** SKU of the line that was sent. */
    readonly sku: string | null,
    /** True when the shop answered the line with status 200. */
    readonly success: boolean,
  ) {}

  toString(): string {
    return `${this.sku} ===> ${this.success}`;
  }
}
