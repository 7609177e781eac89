import { useEffect, useMemo, useRef, useState } from 'react';
import SparkMD5 from 'spark-md5';
import { Api } from '@/api/api';
import { openFile } from '@/api/report-document';
import { log } from '@/core/log';
import { tempFiles } from '@/platform/temp-files';
import { CROSS_FOLDER, getDownLoadFile } from '@/api/download-file';
import { LoadingUtil } from '@/core/loading-util';
import { appBar } from '@/views/charts/base-view';
import { CrossInfo } from '@/api/records/cross-info';
import type { FileInfo } from '@/api/records/file-info';
import { FileRow, useAlive, useObjectUrl } from '@/screens/truck/upload-row';
import { crossHeading } from './cross-rules';
import '@/screens/truck/truck-forms.css';

/**
 * Where a server file is kept: a folder per pmCode, so that two files of one name never stand
 * for each other. The folder is the code's digest, since the code itself is the file's key and
 * paths reach the log.
 */
export function uploadFolder(pmCode: string): string {
  return `${CROSS_FOLDER}/${SparkMD5.hash(pmCode)}`;
}

/** Fetches a server file into the temporary-file store (once) and gives its store path. */
export function fetchUploadedFile(info: FileInfo): Promise<string> {
  const url = Api.getDownloadUrl({ filePmCode: info.pmCode });
  log.debug('downLoadUrl', url);
  return getDownLoadFile(url, info.fileName, uploadFolder(info.pmCode));
}

function uploadOf(argument: unknown): CrossInfo | null {
  if (argument instanceof CrossInfo) return argument;
  return typeof argument === 'object' && argument !== null ? CrossInfo.fromJson(argument as Record<string, unknown>) : null;
}

type PhotoState = 'none' | 'loading' | 'shown' | 'broken';

/** One stored cross-border upload: its heading, its photo and its attachment. */
export function CrossDetailPage({ argument }: { argument?: CrossInfo }) {
  const upload = useMemo(() => uploadOf(argument), [argument]);
  const photoInfo = upload?.photos[0];
  const attachmentInfo = upload?.attachments[0];
  const [photo, setPhoto] = useState<PhotoState>(photoInfo === undefined ? 'none' : 'loading');
  const [photoUrl, showPhoto] = useObjectUrl();
  const [attachmentPath, setAttachmentPath] = useState('');
  const alive = useAlive();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The store's web form cannot create one folder from two writes at once: make it first.
    const folder = tempFiles()
      .makeFolder(CROSS_FOLDER)
      .catch((e: unknown) => log.debug('cross folder ', e));
    if (photoInfo !== undefined) {
      LoadingUtil.show();
      folder
        .then(() => fetchUploadedFile(photoInfo))
        .then((path) => tempFiles().readBlob(path))
        .then(
          (blob) => {
            if (!alive.current) return;
            showPhoto(blob);
            setPhoto('shown');
          },
          (e: unknown) => {
            log.debug('photo fetch failed ', e);
            if (alive.current) setPhoto('none');
          },
        )
        .finally(() => LoadingUtil.dismiss());
    }
    if (attachmentInfo !== undefined) {
      folder
        .then(() => fetchUploadedFile(attachmentInfo))
        .then(
          (path) => {
            if (alive.current) setAttachmentPath(path);
          },
          (e: unknown) => log.debug('attachment fetch failed ', e),
        );
    }
  }, [photoInfo, attachmentInfo, alive, showPhoto]);

  if (upload === null) {
    return (
      <div className="tv-form-page">
        {appBar({})}
        <div className="tv-form-empty">暂无数据</div>
      </div>
    );
  }

  let picture;
  if (photo === 'loading') picture = <div className="tv-photo-note">图片加载中...</div>;
  else if (photo === 'shown' && photoUrl !== '') picture = <img src={photoUrl} alt="上报图片" onError={() => setPhoto('broken')} />;
  else if (photo === 'broken') picture = <div className="tv-photo-note">图片丢失，请重新上传</div>;
  else picture = <div className="tv-photo-note">未找到图片</div>;

  return (
    <div className="tv-form-page">
      {appBar({})}
      <div className="tv-form-scroll">
        <h2 className="tv-cross-title">{crossHeading(upload.belongTime, upload.dataType)}</h2>
        <div className="tv-photo-box">{picture}</div>
        {attachmentPath !== '' && <FileRow fileName={attachmentInfo?.fileName ?? ''} onTap={() => void openFile(attachmentPath)} />}
      </div>
    </div>
  );
}
