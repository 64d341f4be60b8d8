/** The order in which a list screen picks its body. */
export type ListBodyKind = 'gate' | 'loading' | 'error' | 'items' | 'empty';

/** The first rule that holds wins: refused permission, loading, error, items, else empty. */
export function chooseListBody(state: {
  refused?: boolean;
  loading: boolean;
  error: boolean;
  itemCount: number;
}): ListBodyKind {
  if (state.refused) return 'gate';
  if (state.loading) return 'loading';
  if (state.error) return 'error';
  if (state.itemCount > 0) return 'items';
  return 'empty';
}
