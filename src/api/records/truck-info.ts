/*
 * Carries four text fields between JSON and a typed object through one field table, and registers
 * the class by name on loading. Both times stay text exactly as received; no date is parsed.
 */
import { readFields, registerRecord, writeFields, type FieldTable, type JsonMap } from './json-fields';

/** One entering truck of the real-time list: plate, city of origin, planned and actual checkpoint times. */
export class TruckInfo {
  carplateNo = '';
  comeFromCity = '';
  planEnterBayonetTime = '';
  actualEnterBayonetTime = '';

  static fromJson(json: JsonMap): TruckInfo {
    return $TruckInfoFromJson(json);
  }

  toJson(): JsonMap {
    return $TruckInfoToJson(this);
  }
}

const fields: FieldTable<TruckInfo> = {
  carplateNo: 'String',
  comeFromCity: 'String',
  planEnterBayonetTime: 'String',
  actualEnterBayonetTime: 'String',
};

export function $TruckInfoFromJson(json: JsonMap): TruckInfo {
  // The new record supplies the defaults, so a missing or null field stays ''; a number becomes
  // its decimal text.
  return readFields(new TruckInfo(), json, fields);
}

export function $TruckInfoToJson(entity: TruckInfo): JsonMap {
  return writeFields(entity, fields);
}

registerRecord('TruckInfo', TruckInfo);

declare module './json-fields' {
  interface RecordTypes {
    TruckInfo: TruckInfo;
  }
}
