import type { PointerEvent } from 'react';

/** A tap beside the fields puts the keyboard away. */
export function hideKeyboardOutsideFields(e: PointerEvent<HTMLDivElement>): void {
  if ((e.target as Element).closest('input, textarea')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
}
