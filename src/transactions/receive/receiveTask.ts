/**
 * A waiting receive task, as the receive queue sends it. The scanner reads the transaction's
 * `name`; the asset lines of its four kinds are kept for the receive screens.
 */
import { JsonFields } from '../../core/models/json';

/**
 * Each field may be undefined, so a reader of these lines has to allow for an asset without a
 * code.
 */
export interface AssetBrief {
  readonly assetCode?: string;
  readonly linkId?: string;
  readonly assetDesc?: string;
}

export interface TransactionAssetLine {
  readonly assetId?: number;
  readonly asset: AssetBrief;
}

/**
 * The four lists stand side by side, and nothing here picks one. `returnAssets` holds the loan
 * lines found inside the return record, kept apart from `loanAssets`.
 */
export interface ReceiveTransaction {
  readonly transactionCode?: string;
  readonly name?: string;
  readonly loanAssets: TransactionAssetLine[];
  readonly transferAssets: TransactionAssetLine[];
  readonly assignmentAssets: TransactionAssetLine[];
  readonly returnAssets: TransactionAssetLine[];
}

export interface ReceiveTask {
  readonly id?: number;
  readonly transaction: ReceiveTransaction;
}

function readBrief(json: unknown): AssetBrief {
  const f = new JsonFields(json, 'AssetBrief');
  f.int('id');
  return { assetCode: f.text('asset_code'), linkId: f.text('linkid'), assetDesc: f.text('asset_desc') };
}

/**
 * The line's own `id` is read but not kept; `assetId` comes from `asset_id`, a different key.
 */
function readLine(json: unknown): TransactionAssetLine {
  const f = new JsonFields(json, 'TransactionAssetLine');
  f.int('id');
  const assetId = f.int('asset_id');
  return { assetId, asset: f.nested('asset', readBrief) };
}

/** The asset lines of one sub-record; its other keys belong to the receive screens. */
function linesOf(record: string) {
  // Takes the record name first and gives back a reader, which is the form `nested` needs. A
  // missing list becomes an empty one, so callers can loop without a check.
  return (json: unknown): TransactionAssetLine[] => new JsonFields(json, record).list('assets', readLine) ?? [];
}

/**
 * A return carries no lines of its own: they lie one level deeper, at
 * `assetreturn.assetonloan.assets`.
 */
function readReturnLines(json: unknown): TransactionAssetLine[] {
  return new JsonFields(json, 'ReturnRecord').nested('assetonloan', linesOf('LoanRecord'));
}

/**
 * Several keys are read with their results dropped, among them the integer `code` and the text
 * code under `assettransactioncode`. `transactionCode` therefore comes from `transaction_code`
 * alone and stays undefined without it.
 */
function readTransaction(json: unknown): ReceiveTransaction {
  const f = new JsonFields(json, 'TransactionRecord');
  f.int('id');
  f.int('requested_by');
  f.int('code');
  const transactionCode = f.text('transaction_code');
  const name = f.text('name');
  f.text('transaction_remarks');
  f.time('created_at');
  f.time('updated_at');
  f.nested('user', (v) => new JsonFields(v, 'UserAccountRecord'));
  const loanAssets = f.nested('assetonloan', linesOf('LoanRecord'));
  const transferAssets = f.nested('assettransfer', linesOf('TransferRecord'));
  const assignmentAssets = f.nested('assetassignment', linesOf('AssignmentRecord'));
  const returnAssets = f.nested('assetreturn', readReturnLines);
  f.nested('assettransactioncode', (v) => new JsonFields(v, 'TransactionCodeRecord').text('code'));
  return { transactionCode, name, loanAssets, transferAssets, assignmentAssets, returnAssets };
}

/**
 * Reads one item of the queue's `data`; the reload in ReceiveTaskController hands it to readList.
 * `id` is the task's own, and `transaction_id` is read without being kept.
 */
export function readReceiveTask(json: unknown): ReceiveTask {
  const f = new JsonFields(json, 'ReceiveTask');
  const id = f.int('id');
  f.int('transaction_id');
  f.time('created_at');
  f.time('updated_at');
  return { id, transaction: f.nested('assettransaction', readTransaction) };
}
