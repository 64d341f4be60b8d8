/**
 * The layer above every screen and dialog where snack bars and toasts are drawn. It is not part of
 * the navigation stack (back and pop never touch it) and it mounts itself on first use, so the
 * helpers work from anywhere, inside React or not.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import './ui.css';

const slots = new Map<string, ReactNode>();
let snapshot: [string, ReactNode][] = [];
const listeners = new Set<() => void>();
let mounted = false;

function subscribe(l: () => void) {
  listeners.add(l);
  return () => listeners.delete(l);
}

function FloatingHost() {
  const items = useSyncExternalStore(subscribe, () => snapshot);
  return (
    <>
      {items.map(([key, node]) => (
        <div key={key} className={`floating-slot floating-slot--${key}`}>
          {node}
        </div>
      ))}
    </>
  );
}

function ensureMounted() {
  if (mounted || typeof document === 'undefined') return;
  mounted = true;
  const el = document.createElement('div');
  el.className = 'floating-layer';
  document.body.appendChild(el);
  createRoot(el).render(<FloatingHost />);
}

/** Puts `node` in the named slot of the layer (null empties it). */
export function setFloatingSlot(key: string, node: ReactNode | null): void {
  ensureMounted();
  if (node === null) slots.delete(key);
  else slots.set(key, node);
  snapshot = [...slots.entries()];
  listeners.forEach((l) => l());
}
