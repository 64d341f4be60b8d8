/**
 * The home shell's scanned-asset list: the assets found for the codes of the last general scan,
 * each kept side by side with the scanned entry it was found for (position k of one list
 * belongs to position k of the other), so a removal takes out exactly the card tapped.
 */
import { ControllerBase } from '../core/state/ControllerBase';
import type { AssetRecord } from '../core/models/asset';
import { generalGroup, provideIn } from '../app/scopeGroups';
import type { ScannedCode } from './ScanController';
import type { CheckedAsset } from './scanAnswer';

export class ScannedAssetsController extends ControllerBase {
  scannedEntries: ScannedCode[] = [];
  scannedAssets: AssetRecord[] = [];

  /** The scanner's answer: the assets it found, each with its entry, replace the list. */
  showFound(found: readonly CheckedAsset[]): void {
    this.scannedAssets = found.map((f) => f.asset);
    this.scannedEntries = found.map((f) => f.entry);
    this.notify();
  }

  clearScannedAssets(): void {
    this.scannedEntries = [];
    this.scannedAssets = [];
    this.notify();
  }

  /** Takes position `k` out of both lists; a position that is not there changes nothing. */
  removeScannedAsset(k: number): void {
    if (k < 0 || k >= this.scannedAssets.length) return;
    this.scannedAssets = this.scannedAssets.filter((_, i) => i !== k);
    this.scannedEntries = this.scannedEntries.filter((_, i) => i !== k);
    this.notify();
  }
}

provideIn(generalGroup, ScannedAssetsController);
