/**
 * The chosen-asset list of a transaction form (transfer, loan, ticket); the forms themselves add
 * their own fields.
 */
import { ControllerBase } from '../core/state/ControllerBase';
import type { AssetRecord } from '../core/models/asset';

export class ChosenAssetsController extends ControllerBase {
  chosenAssets: AssetRecord[] = [];

  clearChosenAssets(): void {
    this.chosenAssets = [];
    this.notify();
  }

  addChosenAssets(assets: readonly AssetRecord[]): void {
    this.chosenAssets = [...this.chosenAssets, ...assets];
    this.notify();
  }

  /** The scanner's answer: the assets found for its codes replace the chosen ones. */
  replaceChosenAssets(assets: readonly AssetRecord[]): void {
    this.chosenAssets = [...assets];
    this.notify();
  }

  /** Drops every chosen asset with the code of the one at `index` (its place, oldest first). */
  removeSameCodeAs(index: number): void {
    if (index < 0 || index >= this.chosenAssets.length) return;
    const code = this.chosenAssets[index].assetCode;
    this.chosenAssets = this.chosenAssets.filter((a) => a.assetCode !== code);
    this.notify();
  }
}
