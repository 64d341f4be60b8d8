/**
 * The home shell's scanned-asset list: the assets found for the codes of the last general scan,
 * each kept side by side with the scanned entry it was found for (position k of one list
 * belongs to position k of the other), so a removal takes out exactly the card tapped.
 */
import { ControllerBase } from '../core/state/ControllerBase';
import { createLogger } from '../core/logging/logger';
import { AssetUpdateService } from '../catalogue/AssetUpdateService';
import type { AssetRecord } from '../core/models/asset';
import { generalGroup, provideIn } from '../app/scopeGroups';
import type { ScannedCode } from './ScanController';
import { searchAssetsByCodes } from './assetsByCodes';

export class ScannedAssetsController extends ControllerBase {
  private readonly logger = createLogger('ScannedAssetsController');
  private readonly assetService = new AssetUpdateService('ScannedAssetsController.service');
  scannedEntries: ScannedCode[] = [];
  scannedAssets: AssetRecord[] = [];

  /** The assets whose code or link ID is one of `codes`, in the order of the answer; none on failure. */
  async searchScannedAssets(codes: readonly string[]): Promise<AssetRecord[]> {
    const assets = await searchAssetsByCodes(this.assetService, this.logger, codes);
    if (assets.length > 0) this.logger.debug(assets.map((a) => a.assetCode ?? '').join(', '));
    return assets;
  }

  addScannedAssets(assets: readonly AssetRecord[]): void {
    this.scannedAssets = [...this.scannedAssets, ...assets];
    this.notify();
  }

  addScanEntries(entries: readonly ScannedCode[]): void {
    this.scannedEntries = [...this.scannedEntries, ...entries];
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
