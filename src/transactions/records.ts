/**
 * Posted transactions as the back end's lists send them: the receive queue, and the transfer,
 * loan and return lists. Each list reads its items with its own set of keys (its shape); the
 * shapes share these record types. Every key may be absent or null; a present value of the
 * wrong JSON type fails the whole item (and so the list's answer), a date that does not parse
 * does not. A missing nested record is built empty, so every record has its sub-records and
 * every sub-record an asset list.
 */
import { JsonFields } from '../core/models/json';
import { readCodeNameEntry } from '../core/models/codeName';
import { readUserAccountRecord, readUserRecord, type PersonRecord } from '../core/models/person';

/**
 * The shape is chosen by the calling list, not found in the JSON. It decides which keys a reader
 * checks and which sub-records it fills, so handing an item to the wrong shape leaves fields
 * undefined rather than failing by itself.
 */
export type TransactionShape = 'receive' | 'transfer' | 'loan' | 'return';

export interface AssetBrief {
  readonly assetCode?: string;
  readonly linkId?: string;
  readonly assetDesc?: string;
}

/**
 * One asset on a transaction. The line's own `id` is checked but not kept; `assetId` comes from
 * `asset_id`, and the asset's code and description sit one level down in `asset`.
 */
export interface TransactionAssetLine {
  readonly assetId?: number;
  readonly asset: AssetBrief;
}

export interface TransactionCodeRecord {
  readonly code?: string;
}

export interface TransferRecord {
  readonly assets: readonly TransactionAssetLine[];
}

export interface AssignmentRecord {
  readonly assets: readonly TransactionAssetLine[];
}

export interface LoanRecord {
  /** Kept in the loan-list shape only. */
  readonly id?: number;
  /** Kept in the loan-list shape only. */
  readonly pic?: PersonRecord;
  readonly assets: readonly TransactionAssetLine[];
}

/**
 * A return has no asset list of its own: its assets are those of the loan it returns, so they are
 * reached through `loan.assets`.
 */
export interface ReturnRecord {
  readonly loan: LoanRecord;
}

/**
 * The sub-records that a shape does not read are still present, with empty asset lists. Callers
 * can therefore go to `returned.loan.assets` without null checks, but an empty list does not tell
 * "not read" from "sent empty".
 */
export interface TransactionRecord {
  readonly transactionCode?: string;
  readonly name?: string;
  /** Loan-list shape only. */
  readonly transactionStatus?: string;
  /** List shapes only. */
  readonly useApproval?: boolean;
  readonly useReceive?: boolean;
  readonly codeRecord: TransactionCodeRecord;
  readonly transfer: TransferRecord;
  readonly loan: LoanRecord;
  readonly assignment: AssignmentRecord;
  readonly returned: ReturnRecord;
}

/**
 * The task has an id of its own, separate from the transaction's, which is read but not kept.
 */
export interface ReceiveTask {
  readonly id?: number;
  readonly transaction: TransactionRecord;
}

/**
 * Shared by every record that lacks the sub-record, hence frozen: a change made through one record
 * would otherwise show up in all the others.
 */
const noLines: readonly TransactionAssetLine[] = Object.freeze([]);
const emptyLoan: LoanRecord = Object.freeze({ assets: noLines });

function readBrief(json: unknown): AssetBrief {
  const f = new JsonFields(json, 'AssetBrief');
  // A read whose result is dropped still matters: it fails the item when the key holds the wrong
  // JSON type. The same goes for the other unused reads below, so removing one loosens what the
  // list accepts.
  f.int('id');
  return { assetCode: f.text('asset_code'), linkId: f.text('linkid'), assetDesc: f.text('asset_desc') };
}

/**
 * Takes the shape first and returns the reader that `f.list` runs on the items. The shape adds
 * checks only; the line that comes out is alike for all four. For example, a 'return' line has
 * `onloan_id` checked but no dates, while a 'receive' line has neither.
 */
function readLine(shape: TransactionShape) {
  return (json: unknown): TransactionAssetLine => {
    const f = new JsonFields(json, 'TransactionAssetLine');
    f.int('id');
    const assetId = f.int('asset_id');
    if (shape === 'transfer') f.int('transfer_id');
    if (shape === 'loan' || shape === 'return') f.int('onloan_id');
    if (shape === 'transfer' || shape === 'loan') {
      f.int('received');
      f.time('created_at');
      f.time('updated_at');
    }
    return { assetId, asset: f.nested('asset', readBrief) };
  };
}

/**
 * An absent or null `assets` key becomes an empty list here, which is what lets the records
 * declare `assets` as always present.
 */
const linesOf = (f: JsonFields, shape: TransactionShape) => f.list('assets', readLine(shape)) ?? [];

function readCodeRecord(json: unknown): TransactionCodeRecord {
  const f = new JsonFields(json, 'TransactionCodeRecord');
  f.int('id');
  const code = f.text('code');
  f.time('created_at');
  f.time('updated_at');
  return { code };
}

/**
 * Serves the receive queue and the transfer list, which differ in where the dates are read and in
 * the checks made on the lines. Of everything read, only the asset lines are kept.
 */
function readTransferRecord(shape: 'receive' | 'transfer') {
  return (json: unknown): TransferRecord => {
    const f = new JsonFields(json, 'TransferRecord');
    f.int('id');
    f.int('transaction_id');
    f.int('transfer_type');
    f.time('transfer_date');
    // The six nested records are checked and then dropped, as is the `pic` that follows.
    for (const key of ['label', 'condition', 'department', 'costcenter', 'site', 'location']) f.nested(key, readCodeNameEntry);
    f.nested('pic', readUserRecord);
    if (shape === 'receive') {
      f.time('created_at');
      f.time('updated_at');
    }
    const assets = linesOf(f, shape);
    if (shape === 'transfer') {
      f.time('created_at');
      f.time('updated_at');
    }
    return { assets };
  };
}

/** Where a loan record sits decides which of its keys are read. */
type LoanPlace = 'receiveHeader' | 'loanList' | 'underReturnList' | 'underReceiveReturn';

/**
 * The four places map to three line shapes: 'loanList' reads 'loan' lines, 'underReturnList' reads
 * 'return' lines, and both receive places read 'receive' lines. Only 'loanList' hands out `id` and
 * `pic`; elsewhere they are checked at most.
 */
function readLoanRecord(place: LoanPlace) {
  const lineShape: TransactionShape = place === 'loanList' ? 'loan' : place === 'underReturnList' ? 'return' : 'receive';
  return (json: unknown): LoanRecord => {
    const f = new JsonFields(json, 'LoanRecord');
    const id = f.int('id');
    // Under a return in the receive queue, the loan is read for its id and asset lines alone.
    // Leaving here keeps the further keys unchecked in that place.
    if (place === 'underReceiveReturn') return { assets: linesOf(f, lineShape) };
    f.int('transaction_id');
    f.int('loan_type');
    if (place !== 'underReturnList') f.time('loan_date');
    if (place === 'underReturnList') {
      for (const key of ['new_location', 'new_pic', 'new_department', 'new_site', 'new_entity']) f.int(key);
      f.bool('auto_return_action');
    }
    if (place === 'loanList') {
      f.nested('label', readCodeNameEntry);
      f.nested('condition', readCodeNameEntry);
    }
    f.nested('department', readCodeNameEntry);
    if (place === 'loanList') f.nested('costcenter', readCodeNameEntry);
    f.nested('site', readCodeNameEntry);
    f.nested('location', readCodeNameEntry);
    const pic = f.nested('pic', readUserRecord);
    if (place === 'underReturnList') f.nested('entity', readCodeNameEntry);
    if (place === 'receiveHeader') {
      f.time('created_at');
      f.time('updated_at');
    }
    const assets = linesOf(f, lineShape);
    if (place === 'loanList') {
      f.time('created_at');
      f.time('updated_at');
      // The loan's own id is kept here because a return is posted against it, not against the
      // transaction's id.
      return { id, pic, assets };
    }
    return { assets };
  };
}

/**
 * Turns the shape into the place of the nested loan: 'receive' becomes 'underReceiveReturn' and
 * 'return' becomes 'underReturnList'. The place then settles the line shape.
 */
function readReturnRecord(shape: 'receive' | 'return') {
  return (json: unknown): ReturnRecord => {
    const f = new JsonFields(json, 'ReturnRecord');
    f.int('id');
    if (shape === 'receive') f.int('transaction_id');
    f.int('onloan_id');
    if (shape === 'return') f.int('transaction_id');
    f.time('return_date');
    if (shape === 'return') f.bool('transaction_use_receive');
    const loan = f.nested('assetonloan', readLoanRecord(shape === 'receive' ? 'underReceiveReturn' : 'underReturnList'));
    return { loan };
  };
}

function readAssignmentRecord(json: unknown): AssignmentRecord {
  const f = new JsonFields(json, 'AssignmentRecord');
  f.int('id');
  f.int('transaction_id');
  f.bool('transaction_use_receive');
  // Assignments are read from the receive queue only, so the line shape is fixed instead of passed
  // in.
  return { assets: linesOf(f, 'receive') };
}

/** One posted transaction in the given list's shape. */
export function readTransactionRecord(json: unknown, shape: TransactionShape): TransactionRecord {
  const f = new JsonFields(json, 'TransactionRecord');
  const listShape = shape !== 'receive';
  f.int('id');
  if (shape === 'receive') {
    f.int('requested_by');
    // In the receive queue `code` must be an integer; it is checked and dropped. The code that is
    // shown comes from `transaction_code` or from the nested code record.
    f.int('code');
  }
  const transactionCode = f.text('transaction_code');
  const transactionStatus = shape === 'loan' ? f.text('transaction_status') : undefined;
  const name = f.text('name');
  f.text('transaction_remarks');
  // Undefined in the receive shape even if the key was sent, so a reader should compare with `===
  // true`, as the return list does.
  const useApproval = listShape ? f.bool('transaction_use_approval') : undefined;
  if (listShape) f.text('approval_status');
  const useReceive = listShape ? f.bool('transaction_use_receive') : undefined;
  if (shape !== 'return') {
    f.time('created_at');
    f.time('updated_at');
  }
  const record = { transactionCode, transactionStatus, name, useApproval, useReceive };
  // Stand-by sub-records for the list shapes. Each list case spreads them first and then
  // overwrites the ones it reads, so the order of the spreads must stay.
  const empty = {
    codeRecord: {},
    transfer: { assets: noLines },
    loan: emptyLoan,
    assignment: { assets: noLines },
    returned: { loan: emptyLoan },
  };
  // Each case returns and there is no default, so a new shape needs its own case or the function
  // would end without a record.
  switch (shape) {
    case 'receive': {
      f.nested('user', readUserAccountRecord);
      const loan = f.nested('assetonloan', readLoanRecord('receiveHeader'));
      const transfer = f.nested('assettransfer', readTransferRecord('receive'));
      const assignment = f.nested('assetassignment', readAssignmentRecord);
      const returned = f.nested('assetreturn', readReturnRecord('receive'));
      const codeRecord = f.nested('assettransactioncode', readCodeRecord);
      // This shape reads all five sub-records, so `empty` is not needed.
      return { ...record, codeRecord, loan, transfer, assignment, returned };
    }
    case 'transfer': {
      const codeRecord = f.nested('assettransactioncode', readCodeRecord);
      const transfer = f.nested('assettransfer', readTransferRecord('transfer'));
      return { ...empty, ...record, codeRecord, transfer };
    }
    case 'loan': {
      const codeRecord = f.nested('assettransactioncode', readCodeRecord);
      const loan = f.nested('assetonloan', readLoanRecord('loanList'));
      return { ...empty, ...record, codeRecord, loan };
    }
    case 'return': {
      const returned = f.nested('assetreturn', readReturnRecord('return'));
      f.text('transaction_type');
      // `codeRecord` stays empty in this shape, so `displayCode` can give only the transaction's
      // own code or an empty text.
      return { ...empty, ...record, returned };
    }
  }
}

/** One item of the receive queue. */
export function readReceiveTaskRecord(json: unknown): ReceiveTask {
  const f = new JsonFields(json, 'ReceiveTask');
  const id = f.int('id');
  f.int('transaction_id');
  f.time('created_at');
  f.time('updated_at');
  // The arrow fixes the shape, because `nested` takes a reader of the value alone.
  return { id, transaction: f.nested('assettransaction', (v) => readTransactionRecord(v, 'receive')) };
}

/** The code a transaction is shown by: its own code, else its code series' code. */
export function displayCode(t: TransactionRecord): string {
  // Falls through on undefined only, not on an empty text. With no `transactionCode` and a series
  // code of 'TRF' it gives 'TRF'; with `transactionCode` '' it gives ''.
  return t.transactionCode ?? t.codeRecord.code ?? '';
}

/**
 * Unlike the shape, which names the list, the kind names the sub-record to look in. A receive item
 * can carry an assignment, so that is a kind although no list shape bears its name.
 */
export type TransactionKind = 'transfer' | 'loan' | 'assignment' | 'return';

/** The asset lines of a transaction of the given kind. */
export function assetLinesOf(t: TransactionRecord, kind: TransactionKind): readonly TransactionAssetLine[] {
  // A kind that does not fit the record's list gives an empty list, not an error: 'loan' asked of
  // a transfer-list record yields no lines.
  switch (kind) {
    case 'transfer':
      return t.transfer.assets;
    case 'loan':
      return t.loan.assets;
    case 'assignment':
      return t.assignment.assets;
    case 'return':
      return t.returned.loan.assets;
  }
}
