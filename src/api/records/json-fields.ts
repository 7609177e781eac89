import { parseISO, isValid } from 'date-fns';
import { log } from '@/core/log';

/*
 * What the records need to read and write themselves: the plain conversions, the field tables
 * and the table of records by name. It knows no record: each registers itself here.
 */

/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

/** The plain target types by name. */
export interface PlainTypes {
  String: string;
  int: number;
  double: number;
  DateTime: Date;
  bool: boolean;
  Map: JsonMap;
}
export type PlainName = keyof PlainTypes | `Map<${string}>`;

/** A record class as the conversion uses it: built empty, read by `fromJson`. */
export type RecordClass<R extends object = object> = { fromJson: (json: JsonMap) => R } & (abstract new () => R);

/** The records known by name, name → record type; each record's module adds its own line. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RecordTypes {}

const recordClasses = new Map<string, RecordClass>();

/** Makes a record convertible by its name (a class's own name does not survive minifying). */
export function registerRecord<N extends keyof RecordTypes>(name: N, cls: RecordClass<RecordTypes[N] & object>): void {
  recordClasses.set(name, cls);
}

/** The record class registered under a name. */
export function recordClass(name: string): RecordClass | undefined {
  return recordClasses.get(name);
}

export function isJsonObject(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function isPlainName(name: string): boolean {
  return name === 'String' || name === 'int' || name === 'double' || name === 'DateTime' || name === 'bool' || name === 'Map' || name.startsWith('Map<');
}

/** The value's text form: texts unchanged, numbers in decimal, booleans as true/false. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

const INT_TEXT = /^[+-]?\d+$/;
const REAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$|^[+-]?(?:Infinity|NaN)$/;

function parseReal(text: string): number | null {
  const t = text.trim();
  return REAL_TEXT.test(t) ? Number(t) : null;
}

class FormatError extends Error {
  override name = 'FormatError';
}

export function logFailure(name: string, error: unknown): void {
  const e = error instanceof Error ? error : new Error(String(error));
  log.debug(`asT<${name}> `, e.message, ' ', e.stack ?? '');
}

function isPlainAlready(name: string, value: unknown): boolean {
  switch (name) {
    case 'String':
      return typeof value === 'string';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'double':
      return typeof value === 'number' && Number.isFinite(value);
    case 'bool':
      return typeof value === 'boolean';
    case 'DateTime':
      return value instanceof Date;
    default:
      return isJsonObject(value);
  }
}

/**
 * A present value to a plain type (`isPlainName`); numbers and booleans given as text are
 * coerced. Throws what cannot be converted, except an unreadable "int", which is null.
 */
export function toPlain(name: string, value: unknown): unknown {
  if (isPlainAlready(name, value)) return value;
  const text = textForm(value);
  switch (name) {
    case 'String':
      return text;
    case 'int': {
      // Digits past what a number holds parse as Infinity, which no screen may show.
      if (INT_TEXT.test(text.trim())) {
        const whole = Number.parseInt(text.trim(), 10);
        if (!Number.isFinite(whole)) throw new FormatError(`${text} is too large for an integer`);
        return whole;
      }
      const real = parseReal(text);
      if (real === null) return null;
      if (!Number.isFinite(real)) throw new FormatError(`${text} cannot be truncated to an integer`);
      return Math.trunc(real);
    }
    case 'double': {
      const real = parseReal(text);
      // A non-finite real would show as a figure of "NaN" or "Infinity": refuse it.
      if (real === null || !Number.isFinite(real)) throw new FormatError(`Invalid double: "${text}"`);
      return real;
    }
    case 'DateTime': {
      const date = parseISO(text);
      if (!isValid(date)) throw new FormatError(`Invalid date format: "${text}"`);
      return date;
    }
    case 'bool':
      if (text === '0') return false;
      if (text === '1') return true;
      return text === 'true';
    default:
      throw new TypeError(`${text} is not a ${name}`);
  }
}

/** A present value to a record of `cls`; throws for anything but a JSON object. */
export function toRecord<R extends object>(cls: RecordClass<R>, value: unknown): R {
  if (value instanceof cls) return value;
  if (!isJsonObject(value)) throw new TypeError(`${textForm(value)} is not a JSON object`);
  return cls.fromJson(value);
}

/**
 * null for an absent value; else a list of converted elements, or an empty list when the value
 * is no list or any element cannot be converted (never a partial list). `name` names the
 * element type in the log.
 */
export function listNotNull<T>(name: string, value: unknown, element: (value: unknown) => T | null): T[] | null {
  if (value === null || value === undefined) return null;
  if (!Array.isArray(value)) {
    logFailure(name, new TypeError(`${textForm(value)} is not a List`));
    return [];
  }
  const out: T[] = [];
  for (const e of value as unknown[]) {
    const converted = element(e);
    if (converted === null) {
      logFailure(name, new TypeError(`an element of the list could not be converted: ${textForm(e)}`));
      return [];
    }
    out.push(converted);
  }
  return out;
}

/** One value to a plain type, or null (logged when it cannot be converted). Never throws. */
export function asPlain(name: string, value: unknown): unknown {
  if (value === null || value === undefined) return null;
  try {
    return toPlain(name, value);
  } catch (e) {
    logFailure(name, e);
    return null;
  }
}

function asRecord<R extends object>(cls: RecordClass<R>, value: unknown): R | null {
  if (value === null || value === undefined) return null;
  try {
    return toRecord(cls, value);
  } catch (e) {
    logFailure(cls.name, e);
    return null;
  }
}

/** A field that holds a list of records of one class. */
export interface RecordList<R extends object = object> {
  readonly listOf: RecordClass<R>;
}

export function listOf<R extends object>(cls: RecordClass<R>): RecordList<R> {
  return { listOf: cls };
}

/** How one field reads: a plain type, a list of a plain type, or a list of records. */
export type FieldType = PlainName | `List<${PlainName}>` | RecordList;

/** Field key → its type, in the record's key order. */
export type FieldTable<R> = {
  readonly [K in keyof R as R[K] extends (...args: never[]) => unknown ? never : K & string]-?: FieldType;
};

function readField(type: FieldType, value: unknown): unknown {
  if (typeof type !== 'string') return listNotNull(type.listOf.name, value, (e) => asRecord(type.listOf, e));
  const list = /^List<(.+)>$/.exec(type);
  const element = list?.[1];
  if (element !== undefined) return listNotNull(element, value, (e) => asPlain(element, e));
  return asPlain(type, value);
}

/**
 * Reads a record: every field of the table converted on its own; a missing, null or
 * unconvertible value keeps the record's default. Never throws.
 */
export function readFields<R extends object>(record: R, json: unknown, fields: FieldTable<R>): R {
  const source: JsonMap = isJsonObject(json) ? json : {};
  const target = record as Record<string, unknown>;
  for (const [key, type] of Object.entries<FieldType>(fields)) {
    const value = readField(type, source[key]);
    if (value !== null) target[key] = value;
  }
  return record;
}

function hasToJson(e: unknown): e is { toJson: () => unknown } {
  return e !== null && typeof e === 'object' && typeof (e as { toJson?: unknown }).toJson === 'function';
}

/** Writes a record: one entry per field in table order, absent values as null, lists as JSON lists. */
export function writeFields<R extends object>(record: R, fields: FieldTable<R>): JsonMap {
  const source = record as Record<string, unknown>;
  const out: JsonMap = {};
  for (const key of Object.keys(fields)) {
    const value = source[key];
    out[key] = Array.isArray(value)
      ? value.map((e: unknown) => (hasToJson(e) ? e.toJson() : e))
      : (value ?? null);
  }
  return out;
}
