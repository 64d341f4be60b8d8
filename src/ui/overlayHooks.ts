/**
 * What a sheet's or dialog's content needs of the overlay it is drawn in. Every overlay is an
 * entry of the app's one navigation stack, so closing one is removing that entry.
 */
import { useEntryId, useNavigator } from '../app/navigation';

/**
 * Closes the overlay the calling component is drawn in (and nothing else), with an optional result
 * value (what the pending result of the show call gets); false when it is gone.
 */
export function useCloseOverlay(): (value?: unknown) => boolean {
  const nav = useNavigator();
  const id = useEntryId();
  return (value?: unknown) => (id === null ? false : nav.remove(id, value));
}
