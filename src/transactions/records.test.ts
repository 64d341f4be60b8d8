/*
 * Feeds literal JSON to readTransactionRecord and readReceiveTaskRecord and checks what comes out.
 * The shape given with each transaction decides which keys are checked and how, so two tables face
 * each other: inputs that must throw JsonReadError and near neighbours that must pass. The
 * remaining tests follow the asset lines from the nested records to assetLinesOf, and the code
 * from either of its two sources to displayCode.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../core/models/json';
import {
  assetLinesOf,
  displayCode,
  readReceiveTaskRecord,
  readTransactionRecord,
  type TransactionShape,
} from './records';

/**
 * `extra` is spread last, so it can add keys to the line or replace the default ones.
 */
const line = (code: string, extra: object = {}) => ({
  id: 1,
  asset_id: 7,
  asset: { id: 7, asset_code: code, linkid: 'L-7', asset_desc: 'Laptop' },
  ...extra,
});

describe('transaction records', () => {
  it.each<TransactionShape>(['receive', 'transfer', 'loan', 'return'])('an empty %s item has every sub-record with an empty asset list', (shape) => {
    // A null or missing item reads like an empty object, so screens can go through the lists
    // without checking for absent sub-records. The kinds below include assignment, which has no
    // shape of its own.
    for (const json of [{}, null, undefined]) {
      const t = readTransactionRecord(json, shape);
      expect(t.transactionCode).toBeUndefined();
      expect(t.name).toBeUndefined();
      for (const kind of ['transfer', 'loan', 'assignment', 'return'] as const) expect(assetLinesOf(t, kind)).toEqual([]);
      expect(displayCode(t)).toBe('');
    }
  });

  it('reads a transfer-list item: flags, code, lines in order; the code series stands in for a missing code', () => {
    const t = readTransactionRecord(
      {
        id: 3,
        transaction_code: null,
        name: 'Move to branch',
        transaction_use_approval: true,
        approval_status: 'waiting',
        transaction_use_receive: false,
        created_at: '2024-01-08T08:00:00.000000Z',
        assettransactioncode: { id: 9, code: 'TRF/0003' },
        assettransfer: {
          id: 4,
          transfer_date: '08-01-2024',
          site: { id: 2, code: 'S2', name: 'Site 2' },
          pic: { id: 1, name: 'Andi' },
          assets: [line('A1', { transfer_id: 4, received: 0 }), null, line('A2')],
          created_at: '',
        },
      },
      'transfer',
    );
    expect(t).toMatchObject({ name: 'Move to branch', useApproval: true, useReceive: false });
    // `transaction_code` is null, so the code under `assettransactioncode` is shown instead. When
    // both are missing, the result is an empty text, as in the test above.
    expect(displayCode(t)).toBe('TRF/0003');
    // The null entry stays as an empty line instead of being skipped: three entries in, three
    // lines out, with A2 still at index 2.
    expect(t.transfer.assets.map((l) => l.asset.assetCode)).toEqual(['A1', undefined, 'A2']);
    expect(t.transfer.assets[1]).toEqual({ assetId: undefined, asset: { assetCode: undefined, linkId: undefined, assetDesc: undefined } });
    // toEqual refuses extra defined keys, so this also shows that the line's `id`, `transfer_id`
    // and `received` are not carried into the result.
    expect(t.transfer.assets[0]).toEqual({ assetId: 7, asset: { assetCode: 'A1', linkId: 'L-7', assetDesc: 'Laptop' } });
  });

  // Missing and null count as no lines. Another wrong type, such as an object, fails the read, as
  // the next table shows.
  it.each([
    ['no assets key', {}],
    ['assets null', { assets: null }],
  ])('%s gives an empty list', (_, transfer) => {
    expect(readTransactionRecord({ assettransfer: transfer }, 'transfer').transfer.assets).toEqual([]);
  });

  // One wrong value fails the whole read, even in a nested record or a line. Numbers are not
  // converted from text: `id: '12'` is refused, and so is 1.5.
  it.each<[string, unknown, TransactionShape]>([
    ['use-receive as a text', { transaction_use_receive: 'true' }, 'transfer'],
    ['use-approval as 1', { transaction_use_approval: 1 }, 'loan'],
    ['id as a text of digits', { id: '12' }, 'transfer'],
    ['a fractional id', { id: 1.5 }, 'return'],
    ['a text header code in the receive shape', { code: 'TRF-1' }, 'receive'],
    ['a date that is a number', { created_at: 20240108 }, 'transfer'],
    ['assets that is an object', { assettransfer: { assets: {} } }, 'transfer'],
    ['an asset line that is a text', { assettransfer: { assets: ['A1'] } }, 'transfer'],
    ['a nested validated site of the wrong type', { assettransfer: { site: { id: '2' } } }, 'transfer'],
    ['a validated line key', { assetonloan: { assets: [{ received: true }] } }, 'loan'],
    ['a person in charge that is a text', { assetonloan: { pic: 'Andi' } }, 'loan'],
    ['new_site as a text under a return-list loan', { assetreturn: { assetonloan: { new_site: '3' } } }, 'return'],
    ['approval_status as a number', { approval_status: 2 }, 'transfer'],
  ])('%s fails the read', (_, json, shape) => {
    // The read sits inside a function so that expect can catch the throw. Naming the class keeps
    // an unrelated error, such as a TypeError, from passing.
    expect(() => readTransactionRecord(json, shape)).toThrow(JsonReadError);
  });

  // The counterparts of the failures above. `code: 'TRF-1'` fails in the receive shape and passes
  // in the transfer shape; a text `new_site` under a return's loan fails in the return shape and
  // passes in the receive one. A date key accepts text that is no date, but not a number.
  it.each<[string, unknown, TransactionShape]>([
    ['a text code under the code series', { assettransactioncode: { code: 'TRF-1' } }, 'receive'],
    ['a text header code outside the receive shape', { code: 'TRF-1' }, 'transfer'],
    ['a created_at that is no date', { created_at: 'yesterday' }, 'transfer'],
    ['an empty created_at', { created_at: '', assettransfer: { transfer_date: 'soon' } }, 'transfer'],
    ['new_site as a text under a receive-shape return', { assetreturn: { assetonloan: { new_site: '3' } } }, 'receive'],
    ['an unknown key', { colour: 5 }, 'loan'],
    ['a text transaction_status outside the loan shape', { transaction_status: 5 }, 'transfer'],
  ])('%s is read without failure', (_, json, shape) => {
    expect(() => readTransactionRecord(json, shape)).not.toThrow();
  });

  it('keeps the loan-list loan id and person, and a return its loan lines', () => {
    const loan = readTransactionRecord(
      { transaction_status: 'on_loan', assetonloan: { id: 5, pic: { id: 2, name: 'Budi' }, assets: [line('L1', { onloan_id: 5 })] } },
      'loan',
    );
    expect(loan.transactionStatus).toBe('on_loan');
    expect(loan.loan.id).toBe(5);
    expect(loan.loan.pic?.name).toBe('Budi');
    // The lines sit under the loan inside the return, yet they are asked for by the kind 'return'.
    const ret = readTransactionRecord(
      { transaction_type: 'return', assetreturn: { onloan_id: 5, assetonloan: { new_site: 3, auto_return_action: false, assets: [line('R1')] } } },
      'return',
    );
    expect(assetLinesOf(ret, 'return').map((l) => l.asset.assetCode)).toEqual(['R1']);
  });

  it('reads a receive task; without its transaction the lists are empty', () => {
    // toMatchObject compares arrays in full, so `assets: []` here demands an empty list and not
    // merely a list.
    expect(readReceiveTaskRecord({ id: 4 })).toMatchObject({ id: 4, transaction: { transfer: { assets: [] }, loan: { assets: [] } } });
    // The header `code` is a number, as the receive shape requires, and it does not compete with
    // `transaction_code`, which is the code displayed. Assignment and return lines come from one
    // task and stay in separate lists.
    const task = readReceiveTaskRecord({
      id: 1,
      transaction_id: 2,
      assettransaction: {
        code: 9001,
        transaction_code: 'RCV-1',
        user: { id: 1, pic: { id: 1 } },
        assetassignment: { transaction_use_receive: true, assets: [line('G1')] },
        assetreturn: { assetonloan: { id: 3, assets: [line('G2')] } },
      },
    });
    expect(displayCode(task.transaction)).toBe('RCV-1');
    expect(assetLinesOf(task.transaction, 'assignment').map((l) => l.asset.assetCode)).toEqual(['G1']);
    expect(assetLinesOf(task.transaction, 'return').map((l) => l.asset.assetCode)).toEqual(['G2']);
    // A wrong value inside the user record is enough to fail the whole task, although the task's
    // lists do not depend on it.
    expect(() => readReceiveTaskRecord({ assettransaction: { user: { fua_transfer: 'yes' } } })).toThrow(JsonReadError);
  });
});
