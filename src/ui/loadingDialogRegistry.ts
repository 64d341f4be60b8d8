/**
 * Which stack entries are loading dialogs, so code that is handed the navigator and not the
 * dialog's handle can close one of them, and only one of them.
 */
import type { Navigator } from '../app/navigation';

const loadingDialogIds = new Set<number>();

/** Counts the entry `id` as a loading dialog until `done` settles (the dialog has gone). */
export function registerLoadingDialog(id: number, done: Promise<unknown>): void {
  loadingDialogIds.add(id);
  const forget = () => void loadingDialogIds.delete(id);
  done.then(forget, forget);
}

/**
 * Closes the newest loading dialog on the stack; a dialog shown over it meanwhile (the session's
 * end, a question) stays.
 */
export function closeNewestLoadingDialog(nav: Navigator): void {
  const newest = nav.live.findLast((entry) => loadingDialogIds.has(entry.id));
  if (newest) nav.remove(newest.id);
}
