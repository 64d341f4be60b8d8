/** How the choice sheet shows, finds and compares code-name entries. */
import type { CodeNameEntry } from '../../core/models/codeName';

/** A row of the sheet: "CODE - NAME", or only the name when there is no code; upper-cased. */
export function entryRowText(entry: CodeNameEntry): string {
  return chosenEntryText(entry).toUpperCase();
}

/**
 * What a chosen entry shows on the face of its field: code + " - " + name, as written (not
 * upper-cased); only the name when it has no code; the empty text when nothing is chosen.
 */
export function chosenEntryText(entry: CodeNameEntry | undefined): string {
  if (!entry) return '';
  return entry.code ? `${entry.code} - ${entry.name ?? ''}` : (entry.name ?? '');
}

/** Two entries are the same entry when their names match once upper-cased. */
export function sameEntry(a: CodeNameEntry | undefined, b: CodeNameEntry | undefined): boolean {
  if (!a || !b) return false;
  return (a.name ?? '').toUpperCase() === (b.name ?? '').toUpperCase();
}

/** The rows the sheet offers for a search text: entries whose name holds the text, ignoring case, in their order. */
export function filterEntries(entries: readonly CodeNameEntry[], query: string): CodeNameEntry[] {
  const needle = query.trim().toUpperCase();
  if (!needle) return [...entries];
  return entries.filter((entry) => (entry.name ?? '').toUpperCase().includes(needle));
}
