/*
 * Reads and writes one record in which a missing value stays distinguishable from a zero, since
 * its fields have no defaults.
 */
import { readFields, registerRecord, writeFields, type FieldTable, type JsonMap } from './json-fields';

/** One right of the signed-in user; `type` 10 with `state` 0 is the truck right. */
export class AppRightEntity {
  /**
   * Without a default, a key missing from the answer leaves the field undefined. A `state` of 0 is
   * a real value, so test it against 0 and not for truthiness.
   */
  id?: string;
  rightType?: number;
  userId?: string;
  type?: number;
  state?: number;

  static fromJson(json: JsonMap): AppRightEntity {
    return $AppRightEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $AppRightEntityToJson(this);
  }
}

const fields: FieldTable<AppRightEntity> = {
  id: 'String',
  rightType: 'int',
  userId: 'String',
  type: 'int',
  state: 'int',
};

export function $AppRightEntityFromJson(json: JsonMap): AppRightEntity {
  return readFields(new AppRightEntity(), json, fields);
}

export function $AppRightEntityToJson(entity: AppRightEntity): JsonMap {
  return writeFields(entity, fields);
}

registerRecord('AppRightEntity', AppRightEntity);

declare module './json-fields' {
  interface RecordTypes {
    AppRightEntity: AppRightEntity;
  }
}
