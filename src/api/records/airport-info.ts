/*
 * Describes one record through a single key table that both readFields and writeFields use, so
 * reading and writing agree on names and types.
 */
import { readFields, registerRecord, writeFields, type FieldTable, type JsonMap } from './json-fields';

/** Registered with the conversion; its fourth key is "enterBayonetTime". */
export class AirportInfo {
  carplateNo = '';
  comeFromCity = '';
  planEnterBayonetTime = '';
  enterBayonetTime = '';

  static fromJson(json: JsonMap): AirportInfo {
    return $AirportInfoFromJson(json);
  }

  toJson(): JsonMap {
    return $AirportInfoToJson(this);
  }
}

const fields: FieldTable<AirportInfo> = {
  carplateNo: 'String',
  comeFromCity: 'String',
  planEnterBayonetTime: 'String',
  enterBayonetTime: 'String',
};

export function $AirportInfoFromJson(json: JsonMap): AirportInfo {
  return readFields(new AirportInfo(), json, fields);
}

export function $AirportInfoToJson(entity: AirportInfo): JsonMap {
  return writeFields(entity, fields);
}

// Runs as the module loads. The name is what JsonConvert looks up, for "AirportInfo" alone as for
// the X in "List<X>", so it has to match the key declared in RecordTypes below.
registerRecord('AirportInfo', AirportInfo);

declare module './json-fields' {
  interface RecordTypes {
    AirportInfo: AirportInfo;
  }
}
