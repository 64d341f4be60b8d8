/**
 * Which asset lines a receive task stands for. A task's transaction may carry more than one
 * asset list; the card's count, the lines it lists and the assets that "Confirm Receiving" looks
 * up all come from this one list, so what the user counts and sees is what they receive.
 */
import { assetLinesOf, type ReceiveTask, type TransactionAssetLine, type TransactionKind } from '../records';

/** The first list that holds lines wins, in this order. */
export const RECEIVE_LIST_ORDER: readonly TransactionKind[] = ['transfer', 'assignment', 'loan', 'return'];

export function receiveLinesOf(task: ReceiveTask): readonly TransactionAssetLine[] {
  for (const kind of RECEIVE_LIST_ORDER) {
    const lines = assetLinesOf(task.transaction, kind);
    if (lines.length > 0) return lines;
  }
  return [];
}

/** The codes "Confirm Receiving" looks the task's assets up by, in the lines' order. */
export function receiveCodesOf(task: ReceiveTask): string[] {
  return receiveLinesOf(task).flatMap((line) => (line.asset.assetCode === undefined ? [] : [line.asset.assetCode]));
}
