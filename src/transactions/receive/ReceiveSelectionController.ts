/**
 * The assets of the receive task being confirmed: the candidates (found for the task's codes,
 * not yet chosen) and the chosen assets (those that arrived), with the confirmation's remarks
 * and attachments. Choosing and removing move an asset between the two lists, so each asset is
 * in exactly one of them. The receive flow resets it at every start and end of a receipt.
 */
import { ControllerBase } from '../../core/state/ControllerBase';
import { createLogger, errorMessage } from '../../core/logging/logger';
import { bodyForLog } from '../../core/logging/bodyForLog';
import { readSession } from '../../account/AppDataController';
import { AssetUpdateService, CODE_FILTER } from '../../catalogue/AssetUpdateService';
import { readAssetRecord, type AssetRecord } from '../../core/models/asset';
import { readList } from '../../core/models/json';
import type { DraftAttachment } from '../formFields';
import { provideIn, transactionGroup } from '../../app/scopeGroups';

export class ReceiveSelectionController extends ControllerBase {
  private readonly logger = createLogger('ReceiveSelectionController');
  private readonly assetService = new AssetUpdateService('ReceiveSelectionController.service');
  scrolledFlag = false;
  /** The remarks of the confirmation. */
  confirmationText = '';
  taskSearchText = '';
  attachments: readonly DraftAttachment[] = [];
  candidates: AssetRecord[] = [];
  chosenAssets: AssetRecord[] = [];
  /** The last candidate search got no answer it could read (rather than finding nothing). */
  searchFailed = false;

  /** The assets whose code or link ID is one of `codes`, in the answer's order; none on failure. */
  async searchCandidates(codes: readonly string[]): Promise<AssetRecord[]> {
    this.searchFailed = false;
    try {
      const { domain, token } = await readSession();
      const answer = await this.assetService.searchAssets(domain, CODE_FILTER, codes, token);
      if (answer.statusCode === 200) {
        this.logger.debug('Load Search Assets');
        return readList((answer.body as { data?: unknown } | null)?.data, readAssetRecord, 'asset search data');
      }
      // 204: nothing has these codes.
      if (answer.statusCode === 204) return [];
      this.logger.error(bodyForLog(answer.body));
    } catch (error) {
      this.logger.error(errorMessage(error));
    }
    this.searchFailed = true;
    return [];
  }

  /** Searches `codes` and makes what was found the candidates; the chosen assets stay. */
  async loadCandidates(codes: readonly string[]): Promise<AssetRecord[]> {
    const found = await this.searchCandidates(codes);
    this.candidates = [...found];
    this.notify();
    return found;
  }

  /** Moves the candidate at `position` to the end of the chosen assets. */
  chooseCandidate(position: number): void {
    const id = this.candidates[position]?.id;
    const at = this.candidates.findIndex((a) => a.id === id);
    if (position < 0 || at < 0) return;
    const asset = this.candidates[at];
    this.chosenAssets = [...this.chosenAssets, asset];
    this.notify();
    this.candidates = this.candidates.filter((_, i) => i !== at);
    this.notify();
  }

  /** Moves the chosen asset at `position` back to the end of the candidates. */
  unchooseAsset(position: number): void {
    const id = this.chosenAssets[position]?.id;
    const at = this.chosenAssets.findIndex((a) => a.id === id);
    if (position < 0 || at < 0) return;
    const asset = this.chosenAssets[at];
    this.candidates = [...this.candidates, asset];
    this.notify();
    this.chosenAssets = this.chosenAssets.filter((_, i) => i !== at);
    this.notify();
  }

  /** Empties the receipt in hand; the task search text and the scrolled flag stay. */
  resetReceiveSelection(): void {
    this.confirmationText = '';
    this.attachments = [];
    this.chosenAssets = [];
    this.candidates = [];
    this.searchFailed = false;
    this.notify();
  }

  setScrolledFlag(value: boolean): void {
    this.scrolledFlag = value;
    this.notify();
  }

  setConfirmationText(value: string): void {
    this.confirmationText = value;
    this.notify();
  }

  setTaskSearchText(value: string): void {
    this.taskSearchText = value;
    this.notify();
  }

  setAttachments(value: readonly DraftAttachment[]): void {
    this.attachments = value;
    this.notify();
  }
}

provideIn(transactionGroup, ReceiveSelectionController);
