import { log } from '@/core/log';
// Every record read by name, each registering its conversion as it loads.
import './known-records';
import {
  isJsonObject,
  isPlainName,
  listNotNull,
  logFailure,
  recordClass,
  textForm,
  toPlain,
  toRecord,
  type JsonMap,
  type PlainTypes,
  type RecordTypes,
} from './json-fields';

export { isJsonObject, type JsonMap } from './json-fields';

export type RecordName = keyof RecordTypes;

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

function baseName(type: string): string {
  return type.endsWith('?') ? type.slice(0, -1) : type;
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
    try {
      if (isPlainName(name)) return toPlain(name, value);
      const cls = recordClass(name);
      if (cls === undefined) throw new Error(`${name} unimplemented`);
      return toRecord(cls, value);
    } catch (e) {
      logFailure(name, e);
      return null;
    }
  }

  /** null for an absent value, else `asT`. */
  convert<N extends TypeName>(type: N, value: unknown): TypeOf<N> | null {
    if (value === null || value === undefined) return null;
    return this.asT(type, value);
  }

  /**
   * null for an absent value; else a list of the element type, or an empty list when the value is
   * no list or any element cannot be converted (never a partial list).
   */
  convertListNotNull<N extends TypeName>(type: N, value: unknown): TypeOf<N>[] | null {
    return listNotNull(baseName(type), value, (e) => this.asT(type, e));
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
    const cls = match?.[1] === undefined ? undefined : recordClass(match[1]);
    if (cls === undefined) {
      log.debug(`${name} not found`);
      return null;
    }
    return list.map((json) => cls.fromJson(json)) as TypeOf<N>;
  }
}

/** The one instance. */
export const jsonConvert = new JsonConvert();
