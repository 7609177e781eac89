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
  return readFields(new KeyValue(), json, fields);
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
