/*
 * Carries an update check's answer between JSON and a typed object through one field table, and
 * registers the class by name on loading. Its fields have no defaults, so an absent value stays
 * undefined in the object and becomes null when written.
 */
import { readFields, registerRecord, writeFields, type FieldTable, type JsonMap } from './json-fields';

/** The update service's answer to the update check. */
export class UpdateInfoEntity {
  latestVersion?: string;
  needUpdate?: boolean;
  downloadUrl?: string;
  description?: string;
  forceUpdate?: boolean;
  title?: string;
  lowestSupportVersion?: string;
  updatedAt?: string;

  static fromJson(json: JsonMap): UpdateInfoEntity {
    return $UpdateInfoEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $UpdateInfoEntityToJson(this);
  }

  /** Compact JSON of `toJson`, absent values as null. */
  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

const fields: FieldTable<UpdateInfoEntity> = {
  latestVersion: 'String',
  needUpdate: 'bool',
  downloadUrl: 'String',
  description: 'String',
  forceUpdate: 'bool',
  title: 'String',
  lowestSupportVersion: 'String',
  updatedAt: 'String',
};

export function $UpdateInfoEntityFromJson(json: JsonMap): UpdateInfoEntity {
  // For the two bool fields only true, 1 and their text forms give true; other present values,
  // such as "yes", give false rather than undefined.
  return readFields(new UpdateInfoEntity(), json, fields);
}

export function $UpdateInfoEntityToJson(entity: UpdateInfoEntity): JsonMap {
  return writeFields(entity, fields);
}

registerRecord('UpdateInfoEntity', UpdateInfoEntity);

declare module './json-fields' {
  interface RecordTypes {
    UpdateInfoEntity: UpdateInfoEntity;
  }
}
