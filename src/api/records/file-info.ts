/*
 * Converts the file record that BriefInfo and CrossInfo nest in their lists, so a change to its
 * key table also changes what those two read and write.
 */
import { readFields, registerRecord, writeFields, type FieldTable, type JsonMap } from './json-fields';

/** A file stored on the server; `pmCode` is its download key. */
export class FileInfo {
  fileName = '';
  id = 0;
  pmCode = '';

  static fromJson(json: JsonMap): FileInfo {
    return $FileInfoFromJson(json);
  }

  toJson(): JsonMap {
    return $FileInfoToJson(this);
  }
}

const fields: FieldTable<FileInfo> = {
  fileName: 'String',
  id: 'int',
  pmCode: 'String',
};

export function $FileInfoFromJson(json: JsonMap): FileInfo {
  return readFields(new FileInfo(), json, fields);
}

export function $FileInfoToJson(entity: FileInfo): JsonMap {
  return writeFields(entity, fields);
}

registerRecord('FileInfo', FileInfo);

declare module './json-fields' {
  interface RecordTypes {
    FileInfo: FileInfo;
  }
}
