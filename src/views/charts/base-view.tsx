import type { ReactNode } from 'react';
import { Api, DownloadTimeout } from '@/api/api';
import { contentFault } from '@/api/download-check';
import { DOWNLOAD_TIMED_OUT, openFile } from '@/api/report-document';
import { Global } from '@/core/global';
import { log } from '@/core/log';
import { tempFiles } from '@/platform/temp-files';
import { safeFileName } from '@/core/path';
import { Icon } from '@/views/icon';
import { dismissToast, showToast } from '@/views/overlay/overlay-store';
import { useValueNotifier, type ValueNotifier } from '@/views/value-notifier';
import './base-view.css';
import { Colors } from '@/style/tokens';

export interface AppBarOptions {
  /** Replaces the arrow's default, which closes the current page. */
  onTap?: (() => void) | null;
  title?: string;
}

/** The standard title bar: a black back arrow and, when given, a centred title. */
export function appBar({ onTap, title = '' }: AppBarOptions = {}): ReactNode {
  return (
    <div className="tv-app-bar">
      <button type="button" className="tv-app-bar-back" aria-label="返回" onClick={() => (onTap ? onTap() : Global.router.pop())}>
        <Icon name="back" size={24} color={Colors.black} />
      </button>
      {title !== '' && <h1 className="tv-app-bar-title">{title}</h1>}
    </div>
  );
}

/** A large page heading. */
export function title(text: string): ReactNode {
  return <h2 className="tv-page-title">{text}</h2>;
}

/** A white text panel. */
export function reportDetail(text: string): ReactNode {
  return <div className="tv-report-detail">{text}</div>;
}

/** The wide action button at the foot of a form; a form disables it while its request runs. */
export function reportBtn(text: string, onTap: () => void, disabled = false): ReactNode {
  return (
    <div className="tv-report-btn-area">
      <button type="button" className="tv-report-btn tv-ink" onClick={onTap} disabled={disabled}>
        {text}
      </button>
    </div>
  );
}

/** The folder of the temporary-file store that keeps attachments. */
export const ATTACHMENT_FOLDER = 'attr';

// Rows whose earlier tap is still looking for the stored file, by the page's progress value.
const looking = new WeakSet<ValueNotifier<number>>();

/**
 * Opens an attachment, downloading it into "attr" first unless a whole file of that name is there.
 * At most one download per row runs at a time; `progress` is 1 while it runs.
 */
export async function openAttachment(fileName: string, filePmCode: string, progress: ValueNotifier<number>): Promise<void> {
  if (progress.value > 0 || looking.has(progress)) return;
  looking.add(progress);
  try {
    const name = safeFileName(fileName);
    const path = `${ATTACHMENT_FOLDER}/${name}`;
    const store = tempFiles();
    // Only a whole file of its type is opened; anything else is fetched again.
    if (await store.exists(path)) {
      if (contentFault(name, await store.readBytes(path)) === null) {
        await openFile(path);
        return;
      }
      await store.delete(path);
    }
    showToast('下载中...', true);
    progress.value = 1.0;
    try {
      const stored = await Api.download(Api.getDownloadUrl({ filePmCode }), name, ATTACHMENT_FOLDER, (received, total) =>
        log.debug('received', received, ',total:', total),
      ).finally(() => dismissToast('下载中...'));
      if (stored) await openFile(stored);
      else showToast('文件下载失败');
    } catch (e) {
      log.debug('download failed ', e);
      showToast(e instanceof DownloadTimeout ? DOWNLOAD_TIMED_OUT : '文件下载失败');
    } finally {
      progress.value = 0.0;
    }
  } catch (e) {
    log.debug('attachment failed ', e);
  } finally {
    looking.delete(progress);
  }
}

function AttachmentRow({ fileName, filePmCode, progress }: { fileName: string; filePmCode: string; progress: ValueNotifier<number> }) {
  const p = useValueNotifier(progress);
  return (
    <button type="button" className="tv-attachment" onClick={() => void openAttachment(fileName, filePmCode, progress)}>
      <span className="tv-attachment-label">附件</span>
      {p !== 0 ? <span className="tv-attachment-ring" role="progressbar" aria-label="下载中" /> : <Icon name="arrowRight" size={20} color={Colors.slate} />}
    </button>
  );
}

/** The attachment row: downloads a server file into the temporary directory and opens it. */
export function file(fileName: string, filePmCode: string, progress: ValueNotifier<number>): ReactNode {
  return <AttachmentRow fileName={fileName} filePmCode={filePmCode} progress={progress} />;
}
