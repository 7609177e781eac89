/*
 * Carries a set of counts, rates and labelled count lists between JSON and a typed object. One
 * field table drives both directions, and the module registers the class under its name as it
 * loads. KeyValue must be loaded first, because the table refers to the class itself.
 */
import { listOf, readFields, registerRecord, writeFields, type FieldTable, type JsonMap } from './json-fields';
import { KeyValue } from './key-value';

/** The truck declaration statistics of a day. */
export class TruckCountInfo {
  carNum = 0;
  carNumRate = 0;
  personNum = 0;
  personNumRate = 0;
  personNormalNum = 0;
  personUnusualNum = 0;
  comeFromProvince: KeyValue[] = [];
  destinationDistrict: KeyValue[] = [];
  comePurpose: KeyValue[] = [];
  enterCarTrend: KeyValue[] = [];
  enterPersonTrend: KeyValue[] = [];

  static fromJson(json: JsonMap): TruckCountInfo {
    return $TruckCountInfoFromJson(json);
  }

  toJson(): JsonMap {
    return $TruckCountInfoToJson(this);
  }
}

const fields: FieldTable<TruckCountInfo> = {
  carNum: 'int',
  carNumRate: 'double',
  personNum: 'int',
  personNumRate: 'double',
  personNormalNum: 'int',
  personUnusualNum: 'int',
  comeFromProvince: listOf(KeyValue),
  destinationDistrict: listOf(KeyValue),
  comePurpose: listOf(KeyValue),
  enterCarTrend: listOf(KeyValue),
  enterPersonTrend: listOf(KeyValue),
};

export function $TruckCountInfoFromJson(json: JsonMap): TruckCountInfo {
  // A list is taken whole or not at all: [{"name":"A","value":3}, 5] gives [], since 5 is no JSON
  // object. A rate of "NaN" is refused and stays 0.
  return readFields(new TruckCountInfo(), json, fields);
}

export function $TruckCountInfoToJson(entity: TruckCountInfo): JsonMap {
  return writeFields(entity, fields);
}

registerRecord('TruckCountInfo', TruckCountInfo);

declare module './json-fields' {
  interface RecordTypes {
    TruckCountInfo: TruckCountInfo;
  }
}
