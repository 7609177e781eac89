/*
 * Converts a record with two separate file lists, both read and written through the one key table
 * that fromJson and toJson share.
 */
import { listOf, readFields, registerRecord, writeFields, type FieldTable, type JsonMap } from './json-fields';
import { FileInfo } from './file-info';

/** One cross-border data upload; `dataType` is a position in the list of upload kinds. */
export class CrossInfo {
  id = 0;
  dataType = 0;
  belongTime = '';
  /**
   * The initialiser runs for each new instance, so two records do not share a list. A new record
   * writes [] for both lists, not null.
   */
  photos: FileInfo[] = [];
  attachments: FileInfo[] = [];

  static fromJson(json: JsonMap): CrossInfo {
    return $CrossInfoFromJson(json);
  }

  toJson(): JsonMap {
    return $CrossInfoToJson(this);
  }
}

const fields: FieldTable<CrossInfo> = {
  id: 'int',
  dataType: 'int',
  belongTime: 'String',
  photos: listOf(FileInfo),
  attachments: listOf(FileInfo),
};

export function $CrossInfoFromJson(json: JsonMap): CrossInfo {
  return readFields(new CrossInfo(), json, fields);
}

export function $CrossInfoToJson(entity: CrossInfo): JsonMap {
  return writeFields(entity, fields);
}

registerRecord('CrossInfo', CrossInfo);

declare module './json-fields' {
  interface RecordTypes {
    CrossInfo: CrossInfo;
  }
}
