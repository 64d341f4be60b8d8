/**
 * Strict JSON reading for the back end's records: unknown keys are ignored, an absent or null key
 * gives an absent field, and a value of the wrong JSON type fails the whole record, so a caller
 * treats the answer as failed instead of showing half-read data.
 */
import { parseISO } from 'date-fns';
import { parseCalendarTime } from './calendarTime';

export type JsonObject = Record<string, unknown>;

/** Thrown by a reader at the first key whose value has the wrong JSON type. */
export class JsonReadError extends Error {
  constructor(
    readonly record: string,
    readonly key: string,
    readonly expected: string,
    readonly found: string,
  ) {
    // The value itself stays out of the message: it may be a secret or a large Base64 text.
    super(`${record}: "${key}" must be ${expected}, found ${found}`);
    this.name = 'JsonReadError';
  }
}

export function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The fields of one JSON object, read key by key. A missing or null object reads as one whose
 * keys are all absent.
 */
export class JsonFields {
  private readonly source: JsonObject;

  constructor(
    value: unknown,
    readonly record: string,
  ) {
    if (value === undefined || value === null) this.source = {};
    else if (isObject(value)) this.source = value;
    else throw new JsonReadError(record, '(record)', 'an object', jsonTypeOf(value));
  }

  private fail(key: string, expected: string, value: unknown): never {
    throw new JsonReadError(this.record, key, expected, jsonTypeOf(value));
  }

  private raw(key: string): unknown {
    const value = this.source[key];
    return value === null ? undefined : value;
  }

  /** The value of `key` when `accepts` takes it; absent when the key is; any other value fails the read. */
  private typed<T>(key: string, expected: string, accepts: (value: unknown) => value is T): T | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    if (!accepts(value)) this.fail(key, expected, value);
    return value;
  }

  /** A JSON number without fraction. */
  int(key: string): number | undefined {
    return this.typed(key, 'an integer', (v): v is number => typeof v === 'number' && Number.isInteger(v));
  }

  /** Any JSON number. */
  num(key: string): number | undefined {
    return this.typed(key, 'a number', (v): v is number => typeof v === 'number');
  }

  text(key: string): string | undefined {
    return this.typed(key, 'a text', (v): v is string => typeof v === 'string');
  }

  bool(key: string): boolean | undefined {
    return this.typed(key, 'a truth value', (v): v is boolean => typeof v === 'boolean');
  }

  /**
   * An ISO 8601 time, read leniently: absent, empty or unparsable text gives no time; a value
   * that is not a text fails the read.
   */
  time(key: string): Date | undefined {
    const value = this.text(key);
    if (!value) return undefined;
    const parsed = parseISO(value);
    return Number.isNaN(parsed.getTime()) ? undefined : parsed;
  }

  /**
   * An ISO 8601 time kept by its calendar fields (see calendarTime.ts), read leniently: absent,
   * empty or unparsable text gives no time; a value that is not a text fails the read.
   */
  calendarTime(key: string): Date | undefined {
    return parseCalendarTime(this.text(key));
  }

  /** As `calendarTime`, but a text that is no ISO 8601 time, the empty text included, fails the read. */
  strictCalendarTime(key: string): Date | undefined {
    const value = this.text(key);
    if (value === undefined) return undefined;
    const parsed = parseCalendarTime(value);
    if (!parsed) throw new JsonReadError(this.record, key, 'an ISO 8601 time', 'another text');
    return parsed;
  }

  /** A JSON array that must be there: absent or null fails like a value of the wrong type. */
  requiredList<T>(key: string, reader: (value: unknown) => T): T[] {
    const list = this.list(key, reader);
    if (list === undefined) this.fail(key, 'an array', this.source[key]);
    return list;
  }

  /** A nested object handed to its reader; absent or null gives the reader nothing to read. */
  nested<T>(key: string, reader: (value: unknown) => T): T {
    const value = this.raw(key);
    if (value !== undefined && !isObject(value)) this.fail(key, 'an object', value);
    return reader(value);
  }

  /** A JSON array whose elements each go through the reader; absent or null gives no list. */
  list<T>(key: string, reader: (value: unknown) => T): T[] | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    if (!Array.isArray(value)) this.fail(key, 'an array', value);
    return readList(value, reader, `${this.record}.${key}`);
  }
}

/** Reads every element of a JSON array in order; anything but an array fails. */
export function readList<T>(value: unknown, reader: (element: unknown) => T, what = 'list'): T[] {
  if (!Array.isArray(value)) throw new JsonReadError(what, '(list)', 'an array', jsonTypeOf(value));
  return value.map((element: unknown) => reader(element));
}
