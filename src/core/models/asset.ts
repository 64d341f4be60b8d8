/**
 * The asset as the back end sends it in searches, lists, scans and single-asset answers. Every
 * nested record is always there (an absent or null object reads as one without fields), so a
 * screen can read `asset.finances.vendor.name` without checks; a value of the wrong JSON type
 * fails the whole asset.
 */
import { JsonFields, readList } from './json';
import { readCodeNameEntry, type CodeNameEntry } from './codeName';
import { readUserRecord, type PersonRecord } from './person';
import { readAttachmentRecord, type AttachmentRecord } from './attachment';

/** Main class, subclass, item group, item name, category, subcategory. */
export interface AssetClassRecord {
  /**
   * Undefined when the key is absent or null; the reader turns null into undefined, so null does
   * not appear here.
   */
  readonly code?: string;
  readonly name?: string;
}

/**
 * Only what is kept of a vendor; readVendor checks the type of further keys and drops their
 * values.
 */
export interface VendorRecord {
  readonly code?: string;
  readonly name?: string;
}

/**
 * Purchase data of one asset. The three nested records are present even when the answer has no
 * finances at all, while the plain fields may each be undefined.
 */
export interface FinanceRecord {
  readonly poNumber?: string;
  /** Kept by its calendar fields (calendarTime.ts). */
  readonly poDate?: Date;
  /** A number written as text, kept as sent. */
  readonly unitCost?: string;
  readonly vendor: VendorRecord;
  readonly currency: CodeNameEntry;
  readonly chartOfAccount: CodeNameEntry;
}

export interface ProhibitionRecord {
  /** True: the asset may not be transferred. */
  readonly transfer?: boolean;
  /** True: the asset may not be loaned. */
  readonly loan?: boolean;
}

export interface AssetRecord {
  /**
   * May be undefined even on a record that read without error, because the reader checks types and
   * not presence; test it before using it as a key or in a request.
   */
  readonly id?: number;
  readonly assetCode?: string;
  readonly assetDesc?: string;
  /**
   * A whole number: 2 is accepted, "2" and 2.5 fail the asset.
   */
  readonly assetQty?: number;
  readonly linkId?: string;
  readonly relationType?: string;
  readonly otherInfo?: string;
  /**
   * Read from its own key `condition_id`, independently of the nested `condition.id`; either can
   * be present without the other, and nothing compares them. The same holds for the department,
   * location, pic, manufacture and model ids.
   */
  readonly conditionId?: number;
  readonly departmentId?: number;
  readonly locationId?: number;
  readonly picId?: number;
  readonly manufactureId?: number;
  readonly modelId?: number;
  readonly finances: FinanceRecord;
  /** The asset's main picture. */
  readonly attachment: AttachmentRecord;
  readonly mainclass: AssetClassRecord;
  readonly subclass: AssetClassRecord;
  readonly itemgroup: AssetClassRecord;
  readonly itemname: AssetClassRecord;
  readonly category: AssetClassRecord;
  readonly subcategory: AssetClassRecord;
  readonly measurement: CodeNameEntry;
  readonly status: CodeNameEntry;
  readonly entity: CodeNameEntry;
  readonly condition: CodeNameEntry;
  readonly label: CodeNameEntry;
  readonly manufacture: CodeNameEntry;
  readonly model: CodeNameEntry;
  readonly costcenter: CodeNameEntry;
  readonly department: CodeNameEntry;
  readonly site: CodeNameEntry;
  readonly location: CodeNameEntry;
  readonly pic: PersonRecord;
  /**
   * The record itself is present in every case; an undefined flag means the answer did not say,
   * which is different from false.
   */
  readonly isProhibited: ProhibitionRecord;
}

/**
 * Builds a reader for class-like records that differ only in their parent id. `record` becomes the
 * name carried by a JsonReadError, and `parentKey` adds one more integer check: with
 * 'mainclass_id', a subclass sending mainclass_id "3" fails, while 3 passes and is dropped.
 */
function classReader(record: string, parentKey?: 'mainclass_id' | 'category_id') {
  return (json: unknown): AssetClassRecord => {
    const f = new JsonFields(json, record);
    // The result is thrown away on purpose: calling int is what checks the type. Removing such a
    // line would let an answer with a text id through.
    f.int('id');
    const code = f.text('code');
    const name = f.text('name');
    f.text('type');
    if (parentKey) f.int(parentKey);
    // Only a value that is not a text fails here; an empty or unparsable text counts as no time.
    f.calendarTime('created_at');
    f.calendarTime('updated_at');
    return { code, name };
  };
}

/**
 * Also reads the item group and the category, so an error in either of those carries this same
 * record name. No parent key is given, so a parent id in them is ignored as an unknown key.
 */
const readMainClass = classReader('AssetClassRecord');
const readSubclass = classReader('AssetClassRecord (subclass)', 'mainclass_id');
const readSubcategory = classReader('AssetClassRecord (subcategory)', 'category_id');

/**
 * Separate from classReader because an item name has three parent ids and two more texts to check;
 * the result has the same shape, so screens can treat it like the other classes.
 */
function readItemName(json: unknown): AssetClassRecord {
  const f = new JsonFields(json, 'ItemNameRecord');
  f.int('id');
  const code = f.text('code');
  const name = f.text('name');
  f.text('description');
  f.text('itemimage_path');
  f.text('type');
  f.int('itemgroup_id');
  f.int('category_id');
  f.int('subcategory_id');
  f.calendarTime('created_at');
  f.calendarTime('updated_at');
  return { code, name };
}

/**
 * Checks every listed key in turn and keeps two. The first wrong type throws, and the error passes
 * through readFinance and readAssetRecord uncaught, so one bad vendor phone fails the whole asset.
 */
function readVendor(json: unknown): VendorRecord {
  const f = new JsonFields(json, 'VendorRecord');
  f.int('id');
  const code = f.text('code');
  const name = f.text('name');
  f.text('type');
  f.text('main_business');
  f.text('address1');
  f.text('phone');
  f.text('fax');
  // The back end spells this key with a leading blank.
  f.text(' email');
  f.text('marketing_name');
  f.calendarTime('created_at');
  f.calendarTime('updated_at');
  return { code, name };
}

/**
 * Reads the plain keys first and the nested records last, so when both hold a wrong type the error
 * names the plain key. A missing finances object arrives as undefined and still yields all three
 * nested records.
 */
function readFinance(json: unknown): FinanceRecord {
  const f = new JsonFields(json, 'FinanceRecord');
  f.int('id');
  f.int('asset_id');
  const poNumber = f.text('po_number');
  f.int('vendor_id');
  // Lenient about content, strict about type: "someday" gives undefined, the number 20240205
  // throws.
  const poDate = f.calendarTime('po_date');
  f.int('currency_id');
  // Must arrive as text, such as "1500000"; a JSON number fails. It is not parsed, so a caller
  // that calculates with it has to convert it and handle undefined.
  const unitCost = f.text('unit_cost');
  f.calendarTime('rental_date');
  f.text('rental_cost');
  f.calendarTime('created_at');
  f.calendarTime('updated_at');
  const vendor = f.nested('vendor', readVendor);
  const currency = f.nested('currency', readCodeNameEntry);
  const chartOfAccount = f.nested('chartofaccount', readCodeNameEntry);
  return { poNumber, poDate, unitCost, vendor, currency, chartOfAccount };
}

/**
 * Flattens the answer: the two flags sit under `transaction` in the JSON but directly on the
 * record. For { transaction: { transfer: true } } the result is { transfer: true, loan: undefined
 * }.
 */
function readProhibition(json: unknown): ProhibitionRecord {
  const f = new JsonFields(json, 'ProhibitionRecord');
  const transaction = f.nested('transaction', (v) => {
    // A second JsonFields with its own name, so an error tells a flag inside `transaction` from
    // `physical_check` beside it.
    const t = new JsonFields(v, 'ProhibitionRecord.transaction');
    return { transfer: t.bool('transfer'), loan: t.bool('loan') };
  });
  f.bool('physical_check');
  return transaction;
}

/**
 * Keys whose integer type is checked without keeping the value; the nested category and
 * subcategory records are what the asset exposes.
 */
const OWN_CHECKED_INTS = ['category_id', 'subcategory_id'] as const;

/**
 * Walks the flat keys first, keeping some and merely checking the others, then hands each nested
 * object to its own reader. A throw anywhere leaves no record behind, so callers get a complete
 * asset or an error. Keys not named here are ignored whatever they hold.
 */
export function readAssetRecord(json: unknown): AssetRecord {
  const f = new JsonFields(json, 'AssetRecord');
  const id = f.int('id');
  const assetCode = f.text('asset_code');
  for (const key of OWN_CHECKED_INTS) f.int(key);
  const assetDesc = f.text('asset_desc');
  const assetQty = f.int('asset_qty');
  f.int('measurement_id');
  f.int('label_id');
  const linkId = f.text('linkid');
  const relationType = f.text('relation_type');
  f.int('parentchildid');
  const otherInfo = f.text('other_info');
  for (const key of ['mainclass_id', 'subclass_id', 'status_id']) f.int(key);
  const conditionId = f.int('condition_id');
  f.int('costcenter_id');
  f.int('chartofaccount_id');
  const departmentId = f.int('department_id');
  f.int('site_id');
  f.int('entity_id');
  const locationId = f.int('location_id');
  const picId = f.int('pic_id');
  const manufactureId = f.int('manufacture_id');
  const modelId = f.int('model_id');
  f.int('attachment_id');
  f.int('transaction_id');
  // Checked but not kept: an asset carrying a deletion time reads the same as one without it.
  for (const key of ['created_at', 'updated_at', 'deleted_at']) f.calendarTime(key);
  // The nested readers run while this literal is built, in the order written. Each is called even
  // for an absent or null key, with undefined, which is what guarantees that every nested record
  // exists.
  return {
    id,
    assetCode,
    assetDesc,
    assetQty,
    linkId,
    relationType,
    otherInfo,
    conditionId,
    departmentId,
    locationId,
    picId,
    manufactureId,
    modelId,
    finances: f.nested('finances', readFinance),
    attachment: f.nested('attachment', readAttachmentRecord),
    mainclass: f.nested('mainclass', readMainClass),
    subclass: f.nested('subclass', readSubclass),
    itemgroup: f.nested('itemgroup', readMainClass),
    itemname: f.nested('itemname', readItemName),
    category: f.nested('category', readMainClass),
    subcategory: f.nested('subcategory', readSubcategory),
    measurement: f.nested('measurement', readCodeNameEntry),
    status: f.nested('status', readCodeNameEntry),
    entity: f.nested('entity', readCodeNameEntry),
    condition: f.nested('condition', readCodeNameEntry),
    label: f.nested('label', readCodeNameEntry),
    manufacture: f.nested('manufacture', readCodeNameEntry),
    model: f.nested('model', readCodeNameEntry),
    costcenter: f.nested('costcenter', readCodeNameEntry),
    department: f.nested('department', readCodeNameEntry),
    site: f.nested('site', readCodeNameEntry),
    location: f.nested('location', readCodeNameEntry),
    pic: f.nested('pic', readUserRecord),
    isProhibited: f.nested('is_prohibited', readProhibition),
  };
}

/** The answer's `data` array read asset by asset, in order. */
export function readAssetRecords(json: unknown): AssetRecord[] {
  // One bad asset fails the whole list. A null element becomes a blank asset instead of being
  // skipped, so positions match the answer; a null in place of the array itself fails.
  return readList(json, readAssetRecord, 'AssetRecord list');
}

/** The placeholder before the first load: every field absent, nested records included. */
export function blankAssetRecord(): AssetRecord {
  // Goes through the real reader, so a field added there shows up here too. Each call builds a new
  // object.
  return readAssetRecord(undefined);
}
