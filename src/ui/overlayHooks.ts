/**
 * What a sheet's or dialog's content needs of the overlay it is drawn in. Every overlay is an
 * entry of the app's one navigation stack, so closing one is removing that entry.
 */
import { useContext, useEffect, useRef } from 'react';
import { NavigatorContext, useEntryId, useNavigator } from '../app/navigation';

/**
 * Closes the overlay the calling component is drawn in (and nothing else), with an optional result
 * value (what the pending result of the show call gets); false when it is gone.
 */
export function useCloseOverlay(): (value?: unknown) => boolean {
  const nav = useNavigator();
  const id = useEntryId();
  return (value?: unknown) => (id === null ? false : nav.remove(id, value));
}

/**
 * Moves the focus into the overlay when it appears, so that keys (a handheld's Enter or scan
 * trigger among them) no longer reach the control that opened it on the screen below.
 */
export function useFocusOnShow<E extends HTMLElement>() {
  const ref = useRef<E>(null);
  const nav = useContext(NavigatorContext);
  const id = useEntryId();
  useEffect(() => {
    const own = ref.current;
    own?.focus({ preventScroll: true });
    // While this overlay is on top, focus that wanders to the screen below (Tab) comes back.
    const onFocusIn = (e: FocusEvent) => {
      const target = e.target as Node | null;
      if (!own || !target || own.contains(target) || (nav && id !== null && nav.top?.id !== id)) return;
      if ((target as Element).closest?.('.nav-route')) own.focus({ preventScroll: true });
    };
    document.addEventListener('focusin', onFocusIn);
    return () => document.removeEventListener('focusin', onFocusIn);
  }, [nav, id]);
  return ref;
}
