import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import SparkMD5 from 'spark-md5';
import { Api } from '@/api/api';
import { openFile } from '@/api/report-document';
import { log } from '@/core/log';
import { tempFiles } from '@/platform/temp-files';
import { CROSS_FOLDER, downloadFailure, getDownLoadFile } from '@/api/download-file';
import { appBar } from '@/views/charts/base-view';
import { LoadFailed } from '@/views/load-failed';
import { useLatestRequest } from '@/views/use-latest-request';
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

/** What the photo box shows: the photo, that the server has none, that it is no picture, or that the fetch failed. */
type PhotoState = 'none' | 'loading' | 'shown' | 'broken' | 'failed' | 'timedOut';
/** Where the attachment stands; a file the server lacks shows no row. */
type AttachmentState = { phase: 'none' | 'loading' | 'failed' | 'timedOut' } | { phase: 'shown'; path: string };

const PHOTO_FAILED: Record<'failed' | 'timedOut', string> = { failed: '图片下载失败', timedOut: '图片下载超时，请重试' };
const ATTACHMENT_FAILED: Record<'failed' | 'timedOut', string> = { failed: '附件下载失败', timedOut: '附件下载超时，请重试' };

/** One stored cross-border upload: its heading, its photo and its attachment. */
export function CrossDetailPage({ argument }: { argument?: CrossInfo }) {
  const upload = useMemo(() => uploadOf(argument), [argument]);
  const photoInfo = upload?.photos[0];
  const attachmentInfo = upload?.attachments[0];
  const [photo, setPhoto] = useState<PhotoState>(photoInfo === undefined ? 'none' : 'loading');
  const [photoUrl, showPhoto] = useObjectUrl();
  const [attachment, setAttachment] = useState<AttachmentState>({ phase: attachmentInfo === undefined ? 'none' : 'loading' });
  const photoRequest = useLatestRequest();
  const alive = useAlive();
  const folder = useRef<Promise<void> | null>(null);

  // The store's web form cannot create one folder from two writes at once: it is made first, once.
  const crossFolder = useCallback(
    () =>
      (folder.current ??= tempFiles()
        .makeFolder(CROSS_FOLDER)
        .catch((e: unknown) => log.debug('cross folder ', e))),
    [],
  );

  // Each fetch starts in the state 'loading': the first from the page's first state, a retry from its tap.
  const fetchPhoto = useCallback(() => {
    if (photoInfo === undefined) return;
    photoRequest.run(
      () =>
        crossFolder()
          .then(() => fetchUploadedFile(photoInfo))
          .then((path) => tempFiles().readBlob(path)),
      (blob) => {
        showPhoto(blob);
        setPhoto('shown');
      },
      (e: unknown) => {
        log.debug('photo fetch failed ', e);
        const failure = downloadFailure(e);
        // Only a fetch that failed on the way is worth a retry.
        setPhoto(failure === 'missing' ? 'none' : failure === 'notOfType' ? 'broken' : failure);
      },
    );
  }, [photoInfo, photoRequest, crossFolder, showPhoto]);

  const fetchAttachment = useCallback(() => {
    if (attachmentInfo === undefined) return;
    void crossFolder()
      .then(() => fetchUploadedFile(attachmentInfo))
      .then(
        (path) => {
          if (alive.current) setAttachment({ phase: 'shown', path });
        },
        (e: unknown) => {
          log.debug('attachment fetch failed ', e);
          const failure = downloadFailure(e);
          if (alive.current) setAttachment({ phase: failure === 'missing' ? 'none' : failure === 'timedOut' ? 'timedOut' : 'failed' });
        },
      );
  }, [attachmentInfo, alive, crossFolder]);

  useEffect(() => fetchPhoto(), [fetchPhoto]);
  useEffect(() => fetchAttachment(), [fetchAttachment]);
  const retryPhoto = () => {
    setPhoto('loading');
    fetchPhoto();
  };
  const retryAttachment = () => {
    setAttachment({ phase: 'loading' });
    fetchAttachment();
  };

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
  else if (photo === 'failed' || photo === 'timedOut') picture = <LoadFailed message={PHOTO_FAILED[photo]} onRetry={retryPhoto} />;
  else picture = <div className="tv-photo-note">未找到图片</div>;

  return (
    <div className="tv-form-page">
      {appBar({})}
      <div className="tv-form-scroll">
        <h2 className="tv-cross-title">{crossHeading(upload.belongTime, upload.dataType)}</h2>
        <div className="tv-photo-box">{picture}</div>
        {attachment.phase === 'shown' && <FileRow fileName={attachmentInfo?.fileName ?? ''} onTap={() => void openFile(attachment.path)} />}
        {(attachment.phase === 'failed' || attachment.phase === 'timedOut') && (
          <LoadFailed message={ATTACHMENT_FAILED[attachment.phase]} onRetry={retryAttachment} />
        )}
      </div>
    </div>
  );
}
