/**
 * The status ribbon's text and size, shared by the asset cards and the home's scanned-asset
 * cards; a module of its own so the home's bundle does not take in the cards' imports.
 */
import type { AssetRecord } from '../core/models/asset';

/** The status name ("Unknown" without one) and its size: 10 for fewer than 12 characters, else 8. */
export function statusRibbon(asset: AssetRecord): { text: string; size: number } {
  const text = asset.status.name ?? 'Unknown';
  return { text, size: text.length < 12 ? 10 : 8 };
}
