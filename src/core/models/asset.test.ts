/*
 * Checks how raw JSON becomes asset and attachment records, and how calendar texts are parsed and
 * printed. The reader tests pass plain objects straight in, compare what is kept, and expect
 * JsonReadError for a wrongly typed value, even under a key whose value is then dropped. The last
 * block sends one parsed time through both formatters, so parsing and printing are checked
 * together. The cases share no state and can run in any order.
 */
import { describe, expect, test } from 'vitest';
import { JsonReadError } from './json';
import { readAssetRecord, blankAssetRecord } from './asset';
import { readAttachmentRecord } from './attachment';
import { formatDayDate, formatShortDate, parseCalendarTime } from './calendarTime';

describe('readAssetRecord', () => {
  test('an asset with only id and code has every nested record, each empty', () => {
    const asset = readAssetRecord({ id: 7, asset_code: 'A-7' });
    expect([asset.id, asset.assetCode]).toEqual([7, 'A-7']);
    // toEqual treats a key holding undefined like a missing key, so these checks prove that the
    // nested record exists and carries no value, not that its keys are there.
    expect(asset.finances.vendor).toEqual({ code: undefined, name: undefined });
    expect(asset.finances.currency).toEqual({ id: undefined, code: undefined, name: undefined });
    expect(asset.pic.name).toBeUndefined();
    expect(asset.attachment.link).toBeUndefined();
    expect(asset.isProhibited).toEqual({ transfer: undefined, loan: undefined });
    // null and undefined both end as an empty source object, so the placeholder must equal a null
    // answer read.
    expect(blankAssetRecord()).toEqual(readAssetRecord(null));
  });

  test('reads what it keeps and ignores extra keys', () => {
    const asset = readAssetRecord({
      id: 1,
      asset_qty: 2,
      linkid: 'LNK',
      unknown: { deep: [1] },
      finances: {
        po_number: 'PO-1',
        po_date: '2024-02-05',
        unit_cost: '1500000',
        vendor: { code: 'V1', name: 'Vendor', ' email': 'sales@v.example' },
        currency: { id: 1, code: 'IDR', name: 'Rupiah' },
        chartofaccount: null,
      },
      subclass: { code: 'SC', name: 'Laptop', mainclass_id: 3 },
      attachment: { attachment_file_link: 'https://files.example/1.png', attachment_file_extension: 'png' },
      is_prohibited: { transaction: { transfer: true }, physical_check: false },
      status: { id: 5, code: 'STS-5', name: 'Disposed' },
    });
    expect(asset.finances.poNumber).toBe('PO-1');
    expect(formatDayDate(asset.finances.poDate)).toBe('Monday, 05/02/2024');
    expect(asset.finances.vendor).toEqual({ code: 'V1', name: 'Vendor' });
    // The null sent for chartofaccount still reaches its reader, which returns an entry without
    // values; that is why `.code` can be read here without a guard.
    expect(asset.finances.chartOfAccount.code).toBeUndefined();
    expect(asset.subclass).toEqual({ code: 'SC', name: 'Laptop' });
    expect(asset.attachment.link).toBe('https://files.example/1.png');
    // The flag is lifted out of `transaction`, and the loan flag that was not sent stays undefined
    // instead of turning into false.
    expect(asset.isProhibited).toEqual({ transfer: true, loan: undefined });
    expect(asset.status.name).toBe('Disposed');
    expect(asset.assetQty).toBe(2);
  });

  test.each([
    ['asset_qty as a text', { asset_qty: '1' }],
    ['id with a fraction', { id: 1.5 }],
    ['a key not kept, of the wrong type', { parentchildid: '3' }],
    ['finances as a list', { finances: [] }],
    ['the vendor e-mail (leading blank) as a number', { finances: { vendor: { ' email': 5 } } }],
    ['a prohibition flag as a number', { is_prohibited: { transaction: { loan: 1 } } }],
    ['a time that is not a text', { created_at: 20240101 }],
    ['a nested person with a text id', { pic: { id: '3' } }],
    ['the whole asset as a text', 'asset'],
  ])('fails on %s', (_, json) => {
    // The read is wrapped in a function so that the matcher can catch the throw. Naming the class
    // matters: a TypeError from a careless property access would not pass. The last row fails in
    // the JsonFields constructor, before a single key is read.
    expect(() => readAssetRecord(json)).toThrow(JsonReadError);
  });

  test('the vendor e-mail is read under its key with the leading blank only', () => {
    // Without the blank it is just an unknown key, whatever its type.
    expect(() => readAssetRecord({ finances: { vendor: { email: 5 } } })).not.toThrow();
  });
});

describe('readAttachmentRecord', () => {
  test.each([
    ['a null entry', null, { name: undefined, uploader: undefined, documentDate: undefined }],
    ['no uploader when usermanagement is null', { usermanagement: null }, { uploader: undefined }],
    ['an unparsable document date is no date', { document_date: 'someday', attachment_name: 'X' }, { documentDate: undefined, name: 'X' }],
  ])('%s', (_, json, expected) => {
    // toMatchObject compares only the keys a row names, so a row stays valid when the record gains
    // other fields.
    expect(readAttachmentRecord(json)).toMatchObject(expected);
  });

  test.each([
    ['a text id', { id: '7' }],
    ['a text user_name of the uploader', { usermanagement: { user_name: 'ann' } }],
    ['a number as extension', { attachment_file_extension: 1 }],
  ])('fails on %s', (_, json) => {
    expect(() => readAttachmentRecord(json)).toThrow(JsonReadError);
  });
});

describe('calendar times', () => {
  test.each([
    ['2023-01-02', 'Monday, 02/01/2023', '2/1/2023'],
    ['2023-01-02 10:00:00', 'Monday, 02/01/2023', '2/1/2023'],
    // An instant with an offset shows by its UTC date, never the device's.
    ['2024-03-01T01:00:00+07:00', 'Thursday, 29/02/2024', '29/2/2024'],
    ['2024-03-01T08:00:00Z', 'Friday, 01/03/2024', '1/3/2024'],
    ['2024-02-05T23:30:00.000000-0200', 'Tuesday, 06/02/2024', '6/2/2024'],
    ['2023-03-02', 'Thursday, 02/03/2023', '2/3/2023'],
    ['tomorrow', '-', '-'],
    ['', '-', '-'],
    ['2023-02-30', '-', '-'],
    ['02/01/2023', '-', '-'],
  ])('%j', (text, long, short) => {
    // The offset is subtracted to reach UTC: 01:00 at +07:00 is 18:00 the day before, hence 29
    // February, while 23:30 at -0200 is 01:30 the next day, hence 6 February. "2023-02-30" matches
    // the pattern but fails the day count of its month, and "02/01/2023" does not match the
    // pattern.
    const time = parseCalendarTime(text);
    expect(formatDayDate(time)).toBe(long);
    expect(formatShortDate(time)).toBe(short);
  });
});
