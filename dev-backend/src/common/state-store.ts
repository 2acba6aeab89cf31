/**
 * Mutable state of the running servers (carts, customers, orders...). Each
 * part is made on first use from its factory; `reset` drops every part so the
 * next use starts again from the fixtures. Callers look their part up on
 * every request rather than keeping it.
 */
export class StateStore {
  private readonly parts = new Map<string, unknown>();

  get<T>(key: string, create: () => T): T {
    if (!this.parts.has(key)) this.parts.set(key, create());
    return this.parts.get(key) as T;
  }

  reset(): void {
    this.parts.clear();
  }
}
