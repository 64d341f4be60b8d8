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

/**
 * The places (container, key) whose number was written with a fraction or an exponent, such as
 * `1.0` or `1e2`: the parsed value is an integer all the same, so only the text tells them from
 * `1`. Kept beside the parsed value so that the value itself stays plain JSON.
 */
const writtenAsFraction = new WeakMap<object, Set<string>>();

const hasOwn = (holder: object, key: string) => Object.prototype.hasOwnProperty.call(holder, key);

/** The own value under `key` (never an inherited one, "__proto__" included). */
function ownValue(holder: unknown, key: string): unknown {
  if (typeof holder !== 'object' || holder === null || !hasOwn(holder, key)) return undefined;
  return (Object.getOwnPropertyDescriptor(holder, key) as PropertyDescriptor).value as unknown;
}

// Strings (skipped whole, so digits inside them never count), numbers and the structure.
const JSON_TOKEN = /"(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?|[{}[\],:]/g;

interface Level {
  readonly array: boolean;
  key: string;
  index: number;
  expectsKey: boolean;
}

/**
 * Where `text` (valid JSON) has numbers written with a fraction or an exponent, as the key paths
 * from the top; a key met twice in one object counts as its last writing, as the parser keeps it.
 */
function fractionPaths(text: string): string[][] {
  const written = new Map<string, { path: string[]; fraction: boolean }>();
  const stack: Level[] = [];
  for (const [token] of text.matchAll(JSON_TOKEN)) {
    const top = stack[stack.length - 1];
    const first = token[0];
    if (first === '{' || first === '[') stack.push({ array: first === '[', key: '', index: 0, expectsKey: first === '{' });
    else if (first === '}' || first === ']') stack.pop();
    else if (first === ',') {
      if (top?.array) top.index += 1;
      else if (top) top.expectsKey = true;
    } else if (first === ':') {
      if (top) top.expectsKey = false;
    } else if (first === '"') {
      if (top && !top.array && top.expectsKey) top.key = JSON.parse(token) as string;
    } else if (top) {
      const fraction = /[.eE]/.test(token);
      if (!fraction && written.size === 0) continue;
      const path = stack.map((level) => (level.array ? String(level.index) : level.key));
      const at = JSON.stringify(path);
      if (fraction || written.has(at)) written.set(at, { path, fraction });
    }
  }
  return [...written.values()].filter((w) => w.fraction).map((w) => w.path);
}

/**
 * `JSON.parse`, remembering which numbers were written with a fraction or an exponent, so that
 * an integer field refuses them. Fails as `JSON.parse` does.
 */
export function parseJsonText(text: string): unknown {
  const value = JSON.parse(text) as unknown;
  // Most answers have no digit followed by a point or an exponent anywhere: nothing to look for.
  if (!/\d[.eE]/.test(text)) return value;
  for (const path of fractionPaths(text)) {
    let holder: unknown = value;
    for (const key of path.slice(0, -1)) holder = ownValue(holder, key);
    const key = path[path.length - 1];
    if (typeof holder !== 'object' || holder === null || key === undefined) continue;
    let keys = writtenAsFraction.get(holder);
    if (!keys) writtenAsFraction.set(holder, (keys = new Set()));
    keys.add(key);
  }
  return value;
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

  /** A JSON number written without fraction or exponent (`1`, not `1.0` or `1e2`). */
  int(key: string): number | undefined {
    const written = writtenAsFraction.get(this.source)?.has(key) === true;
    return this.typed(key, 'an integer', (v): v is number => typeof v === 'number' && Number.isInteger(v) && !written);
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
