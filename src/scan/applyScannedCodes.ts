/**
 * "Apply Data": hands the scanned codes to the feature that opened the scanner. The caller's list
 * is emptied first, in every case: with nothing scanned it stays empty and the page stays open;
 * a search that failed or found nothing usable leaves it empty. The codes stay in the scanned
 * list (but for a receive that found tasks), so applying again rebuilds it. Transfer and loan
 * codes are judged again for the purpose they are applied to, and only assets found for a
 * scanned code are handed over.
 */
import type { ProviderScope } from '../app/providerScope';
import type { LoadingDialogHandle } from '../ui/loadingDialog';
import { checkedAssets, ScanController, type ScanFlags } from './ScanController';
import { ScannedAssetsController } from './ScannedAssetsController';
import { TransferDraftController } from '../transactions/transfer/TransferDraftController';
import { LoanFormController } from '../transactions/loan/LoanFormController';
import { TicketAssetsController } from '../transactions/ticket/TicketAssetsController';
import { ReceiveController } from '../transactions/receive/ReceiveController';
import { ScanFormController } from '../physical_check/ScanFormController';
import type { ChosenAssetsController } from '../transactions/chosenAssets';

/** Who opened the scanner; at most one flag is set, none for the general scanned list. */
export interface ScanPurpose {
  transfer?: boolean;
  ticket?: boolean;
  physicalCheck?: boolean;
  receive?: boolean;
  loan?: boolean;
}

export function scanFlags(purpose: ScanPurpose): ScanFlags {
  return { loan: purpose.loan === true, receive: purpose.receive === true, transfer: purpose.transfer === true };
}

export interface ApplyContext {
  scope: ProviderScope;
  showLoading: () => LoadingDialogHandle;
  closePage: () => void;
}

type Purpose = 'physicalCheck' | 'loan' | 'transfer' | 'receive' | 'ticket' | 'general';

export function purposeOf(p: ScanPurpose): Purpose {
  if (p.physicalCheck) return 'physicalCheck';
  if (p.loan) return 'loan';
  if (p.transfer) return 'transfer';
  if (p.receive) return 'receive';
  if (p.ticket) return 'ticket';
  return 'general';
}

/** Runs `work` under the loading dialog; the dialog this opened closes, then the page. */
async function underLoading(ctx: ApplyContext, work: () => Promise<void>): Promise<void> {
  const loading = ctx.showLoading();
  try {
    await work();
  } finally {
    loading.close();
    ctx.closePage();
  }
}

export async function applyScannedCodes(purpose: ScanPurpose, ctx: ApplyContext): Promise<void> {
  const scan = ctx.scope.get(ScanController);
  const entries = scan.scannedCodes;
  const codes = entries.map((e) => e.code);
  const which = purposeOf(purpose);
  if (which === 'physicalCheck') {
    if (entries.length === 0) return;
    ctx.scope.get(ScanFormController).setScannedAssetCode(entries[entries.length - 1].code);
    ctx.closePage();
    return;
  }
  if (which === 'receive') {
    const queue = ctx.scope.get(ReceiveController);
    queue.clearTasks();
    if (entries.length === 0) return;
    await underLoading(ctx, async () => {
      const tasks = await queue.loadQueue(codes);
      if (tasks.length > 0) scan.clearScannedCodes();
    });
    return;
  }
  if (which === 'general') {
    const list = ctx.scope.get(ScannedAssetsController);
    list.clearScannedAssets();
    if (entries.length === 0) return;
    await underLoading(ctx, async () => {
      const found = checkedAssets(await list.searchScannedAssets(codes), entries, { loan: false, transfer: false });
      if (found.length === 0) return;
      list.addScannedAssets(found.map((f) => f.asset));
      list.addScanEntries(found.map((f) => f.entry));
    });
    return;
  }
  const form: ChosenAssetsController =
    which === 'loan'
      ? ctx.scope.get(LoanFormController)
      : which === 'transfer'
        ? ctx.scope.get(TransferDraftController)
        : ctx.scope.get(TicketAssetsController);
  form.clearChosenAssets();
  if (entries.length === 0) return;
  await underLoading(ctx, async () => {
    const found = checkedAssets(await scan.findAssetsByCodes(codes), entries, {
      loan: which === 'loan',
      transfer: which === 'transfer',
    });
    if (found.length > 0) form.addChosenAssets(found.map((f) => f.asset));
  });
}
