/*
 * Holds a label and its count, converting both from and to JSON through the shared field table.
 * The methods delegate to the functions below, and loading the module registers the class by name.
 */
import { isNotAValue } from '@/core/value-util';
import { readFields, registerRecord, writeFields, type FieldTable, type JsonMap } from './json-fields';

/** A label with a count. */
export class KeyValue {
  name = '';
  value = 0;

  static fromJson(json: JsonMap): KeyValue {
    return $KeyValueFromJson(json);
  }

  toJson(): JsonMap {
    return $KeyValueToJson(this);
  }
}

const fields: FieldTable<KeyValue> = {
  name: 'String',
  value: 'int',
};

export function $KeyValueFromJson(json: JsonMap): KeyValue {
  // Each field converts on its own: {"value": "12.9"} gives value 12 and leaves name ''.
  const entry = readFields(new KeyValue(), json, fields);
  // A label the server could not fill ("null", "undefined") is no label.
  if (isNotAValue(entry.name)) entry.name = '';
  return entry;
}

export function $KeyValueToJson(entity: KeyValue): JsonMap {
  return writeFields(entity, fields);
}

registerRecord('KeyValue', KeyValue);

declare module './json-fields' {
  interface RecordTypes {
    KeyValue: KeyValue;
  }
}
