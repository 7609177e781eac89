/*
 * Converts a record with a nested list of files; the key table names FileInfo as the element
 * class, so attachments become FileInfo instances and not bare JSON objects.
 */
import { listOf, readFields, registerRecord, writeFields, type FieldTable, type JsonMap } from './json-fields';
import { FileInfo } from './file-info';

/** One daily truck brief; `createTime` ("yyyy-MM-dd HH:mm:ss", when the server gives it) tells its year. */
export class BriefInfo {
  id = 0;
  title = '';
  content = '';
  attachments: FileInfo[] = [];
  createTime = '';

  static fromJson(json: JsonMap): BriefInfo {
    return $BriefInfoFromJson(json);
  }

  toJson(): JsonMap {
    return $BriefInfoToJson(this);
  }
}

/**
 * listOf(FileInfo) is evaluated while this module loads, so FileInfo must be a value import and
 * its module must have finished loading first.
 */
const fields: FieldTable<BriefInfo> = {
  id: 'int',
  title: 'String',
  content: 'String',
  attachments: listOf(FileInfo),
  createTime: 'String',
};

export function $BriefInfoFromJson(json: JsonMap): BriefInfo {
  return readFields(new BriefInfo(), json, fields);
}

export function $BriefInfoToJson(entity: BriefInfo): JsonMap {
  return writeFields(entity, fields);
}

registerRecord('BriefInfo', BriefInfo);

declare module './json-fields' {
  interface RecordTypes {
    BriefInfo: BriefInfo;
  }
}
