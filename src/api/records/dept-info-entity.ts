/*
 * Converts a record whose fields may all be absent, between decoded JSON and a class instance, by
 * one shared key table.
 */
import { readFields, registerRecord, writeFields, type FieldTable, type JsonMap } from './json-fields';

/** One department of the department list. */
export class DeptInfoEntity {
  pmCode?: string;
  departmentType?: string;
  departmentName?: string;

  static fromJson(json: JsonMap): DeptInfoEntity {
    return $DeptInfoEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $DeptInfoEntityToJson(this);
  }
}

const fields: FieldTable<DeptInfoEntity> = {
  pmCode: 'String',
  departmentType: 'String',
  departmentName: 'String',
};

export function $DeptInfoEntityFromJson(json: JsonMap): DeptInfoEntity {
  return readFields(new DeptInfoEntity(), json, fields);
}

export function $DeptInfoEntityToJson(entity: DeptInfoEntity): JsonMap {
  return writeFields(entity, fields);
}

registerRecord('DeptInfoEntity', DeptInfoEntity);

/**
 * Types only: this lets the name resolve to the class at compile time. Without the registerRecord
 * call above, code would still compile but the lookup by name would fail at run time.
 */
declare module './json-fields' {
  interface RecordTypes {
    DeptInfoEntity: DeptInfoEntity;
  }
}
