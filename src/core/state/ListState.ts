/** The items a list shows and whether its last page has arrived; a value record. */
export class ListState<T> {
  constructor(
    readonly reachedEnd: boolean = false,
    readonly items: readonly T[] = [],
    readonly query?: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof ListState &&
      other.reachedEnd === this.reachedEnd &&
      other.query === this.query &&
      other.items.length === this.items.length &&
      this.items.every((item, i) => valueEquals(item, other.items[i]))
    );
  }
}

/** Records with an `equals` compare by it; everything else by identity. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a && typeof a === 'object' && 'equals' in a && typeof a.equals === 'function') {
    return (a.equals as (o: unknown) => boolean)(b);
  }
  return false;
}
