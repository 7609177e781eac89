import { parseISO, isValid } from 'date-fns';
import { log } from '../../common/log';
import { AppRightEntity } from '../../bean/app-right-entity';
import { DeptInfoEntity } from '../../bean/dept-info-entity';
import { UpdateInfoEntity } from '../../bean/update-info-entity';
import { AirportInfo } from '../../package/module/airport/bean/airport-info';
import { BriefInfo } from '../../package/truck/model/brief-info';
import { CrossInfo } from '../../package/truck/model/cross-info';
import { FileInfo } from '../../package/truck/model/file-info';
import { KeyValue } from '../../package/truck/model/key-value';
import { TruckCountInfo } from '../../package/truck/model/truck-count-info';
import { TruckInfo } from '../../package/truck/model/truck-info';

/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

/** The records that the conversion knows by name. */
export interface RecordTypes {
  AppRightEntity: AppRightEntity;
  DeptInfoEntity: DeptInfoEntity;
  UpdateInfoEntity: UpdateInfoEntity;
  AirportInfo: AirportInfo;
  BriefInfo: BriefInfo;
  CrossInfo: CrossInfo;
  FileInfo: FileInfo;
  KeyValue: KeyValue;
  TruckCountInfo: TruckCountInfo;
  TruckInfo: TruckInfo;
}
export type RecordName = keyof RecordTypes;

interface PlainTypes {
  String: string;
  int: number;
  double: number;
  DateTime: Date;
  bool: boolean;
  Map: JsonMap;
}

/**
 * A target type by name: "String", "int", "double", "DateTime", "bool", "Map" or "Map<…>",
 * a record name, or "List<X>" for a list of X. A trailing "?" (may be absent) is ignored.
 */
export type TypeName = keyof PlainTypes | RecordName | `Map<${string}>` | `List<${string}>` | (string & {});

/** The TypeScript type of a type name. */
export type TypeOf<N extends string> = N extends `${infer B}?`
  ? TypeOf<B>
  : N extends keyof PlainTypes
    ? PlainTypes[N]
    : N extends RecordName
      ? RecordTypes[N]
      : N extends `List<${infer E}>`
        ? TypeOf<E>[]
        : N extends `Map<${string}>`
          ? JsonMap
          : unknown;

type Reader = (json: JsonMap) => unknown;
type RecordClass = { fromJson: Reader } & (abstract new () => object);

let convertFuncTable: Map<string, RecordClass> | undefined;

/** Record name → record class (its `fromJson` is the reader); built at first use. */
function convertFuncMap(): Map<string, RecordClass> {
  convertFuncTable ??= new Map<string, RecordClass>([
    ['AppRightEntity', AppRightEntity],
    ['DeptInfoEntity', DeptInfoEntity],
    ['UpdateInfoEntity', UpdateInfoEntity],
    ['AirportInfo', AirportInfo],
    ['BriefInfo', BriefInfo],
    ['CrossInfo', CrossInfo],
    ['FileInfo', FileInfo],
    ['KeyValue', KeyValue],
    ['TruckCountInfo', TruckCountInfo],
    ['TruckInfo', TruckInfo],
  ]);
  return convertFuncTable;
}

export function isJsonObject(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function baseName(type: string): string {
  return type.endsWith('?') ? type.slice(0, -1) : type;
}

/** The value's text form: texts unchanged, numbers in decimal, booleans as true/false. */
function textForm(value: unknown): string {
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

function logFailure(name: string, error: unknown): void {
  const e = error instanceof Error ? error : new Error(String(error));
  log.debug(`asT<${name}> `, e.message, ' ', e.stack ?? '');
}

function isAlready(name: string, value: unknown): boolean {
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
    default: {
      if (name === 'Map' || name.startsWith('Map<')) return isJsonObject(value);
      const cls = convertFuncMap().get(name);
      return cls !== undefined && value instanceof cls;
    }
  }
}

/**
 * Converts decoded JSON into plain values and the app's records by type name. Tolerant: numbers
 * and booleans given as text are coerced; what cannot be converted gives null and a log line.
 */
export class JsonConvert {
  /** One value to the named type, or null. Never throws. */
  asT<N extends TypeName>(type: N, value: unknown): TypeOf<N> | null {
    return this.asAny(baseName(type), value) as TypeOf<N> | null;
  }

  private asAny(name: string, value: unknown): unknown {
    if (value === null || value === undefined) return null;
    if (isAlready(name, value)) return value;
    const text = textForm(value);
    try {
      switch (name) {
        case 'String':
          return text;
        case 'int': {
          if (INT_TEXT.test(text.trim())) return Number.parseInt(text.trim(), 10);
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
          break;
      }
      if (name === 'Map' || name.startsWith('Map<')) throw new TypeError(`${text} is not a ${name}`);
      const cls = convertFuncMap().get(name);
      if (cls === undefined) throw new Error(`${name} unimplemented`);
      if (!isJsonObject(value)) throw new TypeError(`${text} is not a JSON object`);
      return cls.fromJson(value);
    } catch (e) {
      logFailure(name, e);
      return null;
    }
  }

  /** null for an absent value, else `asT`. Used for every scalar or record field of a record. */
  convert<N extends TypeName>(type: N, value: unknown): TypeOf<N> | null {
    if (value === null || value === undefined) return null;
    return this.asT(type, value);
  }

  /**
   * null for an absent value; else a list of the element type, or an empty list when the value is
   * no list or any element cannot be converted (never a partial list).
   */
  convertListNotNull<N extends TypeName>(type: N, value: unknown): TypeOf<N>[] | null {
    if (value === null || value === undefined) return null;
    const name = baseName(type);
    if (!Array.isArray(value)) {
      logFailure(name, new TypeError(`${textForm(value)} is not a List`));
      return [];
    }
    const out: TypeOf<N>[] = [];
    for (const element of value as unknown[]) {
      const converted = this.asT(type, element);
      if (converted === null) {
        logFailure(name, new TypeError(`an element of the list could not be converted: ${textForm(element)}`));
        return [];
      }
      out.push(converted);
    }
    return out;
  }

  /**
   * The entry for whole answers. A list must hold only JSON objects (anything else throws a
   * TypeError to the caller); it converts only into "List<Record>".
   */
  static fromJsonAsT<N extends TypeName>(type: N, json: unknown): TypeOf<N> | null {
    if (Array.isArray(json)) {
      const list = json as unknown[];
      const bad = list.findIndex((e) => !isJsonObject(e));
      if (bad >= 0) throw new TypeError(`${textForm(list[bad])} is not a JSON object`);
      return JsonConvert.getListChildType(type, list as JsonMap[]);
    }
    return jsonConvert.asT(type, json);
  }

  private static getListChildType<N extends TypeName>(type: N, list: JsonMap[]): TypeOf<N> | null {
    const name = baseName(type);
    const match = /^List<(\w+)>$/.exec(name);
    const cls = match?.[1] === undefined ? undefined : convertFuncMap().get(match[1]);
    if (cls === undefined) {
      log.debug(`${name} not found`);
      return null;
    }
    return list.map((json) => cls.fromJson(json)) as TypeOf<N>;
  }
}

/** The one instance. */
export const jsonConvert = new JsonConvert();

/** Field key → type name ("List<X>" for a list of records X), in the record's key order. */
export type FieldTable<R> = {
  readonly [K in keyof R as R[K] extends (...args: never[]) => unknown ? never : K & string]-?: TypeName;
};

/**
 * Reads a record: every field of the table converted on its own; a missing, null or
 * unconvertible value keeps the record's default. Never throws.
 */
export function readFields<R extends object>(record: R, json: unknown, fields: FieldTable<R>): R {
  const source: JsonMap = isJsonObject(json) ? json : {};
  const target = record as Record<string, unknown>;
  for (const [key, type] of Object.entries<string>(fields)) {
    const list = /^List<(.+)>$/.exec(type);
    const value =
      list?.[1] !== undefined
        ? jsonConvert.convertListNotNull(list[1], source[key])
        : jsonConvert.convert(type, source[key]);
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
