/**
 * "Apply Data": turns the scanned codes into the answer the scanner closes with (src/scan/scanAnswer.ts).
 * With nothing scanned the answer is an empty one and the page stays open (the caller's list is
 * emptied once the page closes; the physical check gets nothing then); otherwise the search runs
 * under the loading dialog, which closes before the page does. A search that failed or found
 * nothing usable answers an empty list. The codes stay in the scanned list (but for a receive
 * that found tasks), so applying again answers again. Transfer and loan codes are judged again
 * for the purpose they are applied to, and only assets found for a scanned code are answered.
 */
import type { LoadingDialogHandle } from '../ui/loadingDialog';
import { checkedAssets, type ScanController, type ScanFlags } from './ScanController';
import type { ScanAnswer, ScanPurpose } from './scanAnswer';

export function scanFlags(purpose: ScanPurpose): ScanFlags {
  return { loan: purpose === 'loan', receive: purpose === 'receive', transfer: purpose === 'transfer' };
}

export interface ApplyContext {
  scan: ScanController;
  showLoading: () => LoadingDialogHandle;
  /** Closes the scanner with its answer. */
  closePage: (answer: ScanAnswer) => void;
}

/** Runs `work` under the loading dialog; the dialog this opened closes, then the page with the answer. */
async function underLoading(ctx: ApplyContext, purpose: ScanPurpose, work: () => Promise<ScanAnswer>): Promise<ScanAnswer> {
  const loading = ctx.showLoading();
  let answer: ScanAnswer | undefined;
  try {
    answer = await work();
    return answer;
  } finally {
    loading.close();
    // A search that threw has found nothing.
    ctx.closePage(answer ?? emptyAnswer(purpose));
  }
}

function emptyAnswer(purpose: ScanPurpose): ScanAnswer {
  return purpose === 'receive' ? { kind: 'tasks', searched: false, failed: false, tasks: [] } : { kind: 'assets', found: [] };
}

/**
 * The answer of one "Apply Data"; undefined where there is none (the physical check with nothing
 * scanned). The page is closed through `ctx` once a search has run; with nothing scanned it stays.
 */
export async function applyScannedCodes(purpose: ScanPurpose, ctx: ApplyContext): Promise<ScanAnswer | undefined> {
  const { scan } = ctx;
  const entries = scan.scannedCodes;
  const codes = entries.map((e) => e.code);
  if (purpose === 'physicalCheck') {
    if (entries.length === 0) return undefined;
    const answer: ScanAnswer = { kind: 'code', code: entries[entries.length - 1].code };
    ctx.closePage(answer);
    return answer;
  }
  if (entries.length === 0) return emptyAnswer(purpose);
  if (purpose === 'receive') {
    return underLoading(ctx, purpose, async () => {
      const tasks = await scan.findReceiveTasks(codes);
      if (tasks !== undefined && tasks.length > 0) scan.clearScannedCodes();
      return { kind: 'tasks', searched: true, failed: tasks === undefined, tasks: tasks ?? [] };
    });
  }
  return underLoading(ctx, purpose, async () => {
    const found = checkedAssets(await scan.findAssetsByCodes(codes), entries, scanFlags(purpose));
    return { kind: 'assets', found };
  });
}
