/**
 * Who opens the scanner and what it closes with. The scanner judges the codes for its purpose and
 * answers; each feature applies the answer to its own list. An answer always replaces what the
 * caller's list held (an empty one empties it); a page closed without "Apply Data" answers nothing.
 */
import type { AssetRecord } from '../core/models/asset';
import type { ReceiveTask } from '../transactions/records';

/** The feature that opened the scanner; 'general' is the home's scanned-asset list. */
export type ScanPurpose = 'general' | 'transfer' | 'loan' | 'ticket' | 'receive' | 'physicalCheck';

/** A code the scanner accepted (the scanned list's entry). */
export interface ScannedCode {
  /** The accepted code with every "_" removed. */
  readonly code: string;
  /** The asset's link ID; "" for a code found as a receive task. */
  readonly linkId?: string;
  readonly description?: string;
  readonly scanTime: string;
}

/** A scanned entry with the asset found for it. */
export interface CheckedAsset {
  readonly asset: AssetRecord;
  readonly entry: ScannedCode;
}

export type ScanAnswer =
  /** Transfer, loan, ticket and the general list: the assets found for the checked codes, in the order of the answer. */
  | { readonly kind: 'assets'; readonly found: readonly CheckedAsset[] }
  /**
   * Receive: the tasks the scanned codes name. `searched` is false when nothing was scanned (the
   * list is only emptied); `failed` when the search got no usable answer.
   */
  | { readonly kind: 'tasks'; readonly searched: boolean; readonly failed: boolean; readonly tasks: readonly ReceiveTask[] }
  /** The physical check: the newest scanned code. */
  | { readonly kind: 'code'; readonly code: string };
