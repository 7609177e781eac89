import { useEffect, useState } from 'react';
import { CROSS_FOLDER } from '@/api/download-file';
import { openFile } from '@/api/report-document';
import { log } from '@/core/log';
import { tempFiles } from '@/platform/temp-files';
import { navigatorKey } from '@/router/navigator';
import { PathUtils } from '@/core/path';
import { OfficeView } from './office-view';
import { useOfficeCodeWhenIdle } from './office-code';
import { ReportPageHead } from './report-list-page';
import { isListedDocument } from './report-rules';
import './report.css';

/** A document of the download list: its file name and its full path. */
export class DownloadEntity {
  /**
   * The title must keep its extension, because the viewer chooses how to draw the file from it.
   */
  constructor(
    readonly title: string,
    readonly path: string,
  ) {}
}

/**
 * The office documents at the top level of the temporary directory (its folders are not entered),
 * then those of the cross-border uploads, each kept in a folder of its own under "cross".
 */
export async function getFile(): Promise<DownloadEntity[]> {
  const store = tempFiles();
  const root = await PathUtils.getCacheDirPath();
  const found: DownloadEntity[] = [];
  const listFolder = async (folder: string) => {
    for (const name of await store.list(folder)) {
      const at = folder === '' ? name : `${folder}/${name}`;
      const path = `${root}/${at}`;
      const isFile = await store.exists(at);
      log.debug('name:', path, ' isFile:', isFile);
      if (!isFile) continue;
      log.debug('file name:', name);
      if (isListedDocument(name)) found.push(new DownloadEntity(name, path));
    }
  };
  await listFolder('');
  for (const folder of await store.list(CROSS_FOLDER)) await listFolder(`${CROSS_FOLDER}/${folder}`);
  return found;
}

/** One downloaded document in the in-app viewer; pushed by the list, not a route. */
export function ReportViewPage({ entity }: { entity: DownloadEntity }) {
  useEffect(() => log.debug('path:', entity.path), [entity.path]);
  return (
    <div className="tv-report-list-page tv-report-view-page">
      <ReportPageHead title={entity.title} size="small" />
      <OfficeView path={entity.path} fileName={entity.title} onOpenElsewhere={() => void openFile(entity.path)} />
    </div>
  );
}

function openView(entity: DownloadEntity): Promise<unknown> {
  return navigatorKey.push({ name: 'ReportViewPage', transition: { kind: 'standard', durationMs: 300 }, build: () => <ReportViewPage entity={entity} /> });
}

/** "下载列表": the documents kept at the top of the temporary directory. */
export function ReportDownloadPage() {
  const [files, setFiles] = useState<DownloadEntity[]>([]);
  useEffect(() => {
    // A listing that finishes after the page has closed is dropped; a failed one is only logged,
    // and the list stays empty.
    let alive = true;
    getFile()
      .then((list) => alive && setFiles(list))
      .catch((e: unknown) => log.debug('download list failed ', e));
    return () => {
      alive = false;
    };
  }, []);
  // Stays false until the listing yields a document, so an empty list fetches no renderer code.
  useOfficeCodeWhenIdle(files.length > 0);
  return (
    <div className="tv-report-list-page">
      <ReportPageHead title="下载列表" />
      <div className="tv-report-rows-scroll">
        <ul className="tv-report-rows tv-report-downloads">
          {files.map((f) => (
            <li key={f.path} className="tv-report-row">
              <span className="tv-report-row-title">{f.title}</span>
              <button type="button" className="tv-report-row-view" onClick={() => void openView(f)}>
                查看
              </button>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}
