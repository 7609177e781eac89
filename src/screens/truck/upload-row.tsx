import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Api } from '@/api/api';
import { Global } from '@/core/global';
import { log } from '@/core/log';
import { filePicker } from '@/platform/file-picker';
import { LoadingUtil } from '@/core/loading-util';
import { Icon } from '@/views/icon';
import { showToast } from '@/views/overlay/overlay-store';
import { useSingleFlight } from '@/views/use-single-flight';
import { attachmentContentRefusal, fileIdOf } from './upload-rules';
import './truck-forms.css';
import { Colors } from '@/style/tokens';

/** False once the page has closed: its late answers are dropped. */
export function useAlive(): RefObject<boolean> {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}

/**
 * Uploads a file under the loading overlay and gives its file id, or null when the upload
 * failed (said with a toast). The answer is logged redacted.
 */
export async function uploadPicked(source: File | string): Promise<string | null> {
  LoadingUtil.show();
  try {
    const answer = await Api.uploadFiles(source);
    log.debug('uploadFileResult ', answer);
    const id = fileIdOf(answer);
    if (id === null) showToast('上传失败');
    return id;
  } catch (e) {
    log.debug('upload failed ', e);
    showToast('上传失败');
    return null;
  } finally {
    LoadingUtil.dismiss();
  }
}

export interface Attachment {
  name: string;
  id: string;
}

/**
 * A form's one attachment: picked among the extensions, checked, uploaded at once. A later
 * pick replaces it; a refused or failed one keeps the earlier.
 */
export function useAttachment(extensions: readonly string[]): { attachment: Attachment; pick: () => void } {
  const [attachment, setAttachment] = useState<Attachment>({ name: '', id: '' });
  const alive = useAlive();
  const pick = useCallback(() => {
    void filePicker()
      .pick({ kind: 'file', extensions })
      .then(async (file) => {
        if (file === null || !alive.current) return;
        // The name is only a claim: the first bytes must be of that type too.
        const refusal = await attachmentContentRefusal(file, extensions);
        if (!alive.current) return;
        if (refusal !== null) {
          showToast(refusal);
          return;
        }
        const id = await uploadPicked(file);
        if (id !== null && alive.current) setAttachment({ name: file.name, id });
      });
  }, [extensions, alive]);
  return { attachment, pick };
}

/** The attachment row of a form: its label over the chosen file's name, or the hint. */
export function UploadRow({ label, fileName, onTap }: { label: string; fileName: string; onTap: () => void }) {
  return (
    <button type="button" className="tv-upload-row tv-ink" onClick={onTap}>
      <span className="tv-upload-row-text">
        <span className="tv-upload-row-label">{label}</span>
        {fileName !== '' ? (
          <span className="tv-upload-row-name">{fileName}</span>
        ) : (
          <span className="tv-upload-row-hint">从手机文件系统中选择</span>
        )}
      </span>
      <Icon name="arrowRight" size={20} color={Colors.slate} />
    </button>
  );
}

/** A row naming a fetched file that opens it. */
export function FileRow({ fileName, onTap }: { fileName: string; onTap: () => void }) {
  return (
    <button type="button" className="tv-upload-row tv-ink" onClick={onTap}>
      <span className="tv-upload-row-name">{fileName}</span>
      <Icon name="arrowRight" size={20} color={Colors.slate} />
    </button>
  );
}

/**
 * A form's one submission: `send` runs the request once, whatever the taps, and `sending` keeps
 * the button disabled until the answer. An answer shows "上报成功" and closes the page with
 * {"success": true}; a failure shows "上报失败" and lets the user try again.
 */
export function useSubmission(logLabel: string): { sending: boolean; send: (request: () => Promise<unknown>) => void } {
  const [sending, once] = useSingleFlight();
  const alive = useAlive();
  const send = useCallback(
    (request: () => Promise<unknown>) => {
      void once(request)?.then(
        (answer) => {
          log.debug(logLabel, answer);
          showToast('上报成功');
          if (alive.current) Global.router.pop({ success: true });
        },
        (e: unknown) => {
          log.debug(logLabel, 'failed ', e);
          showToast('上报失败');
        },
      );
    },
    [logLabel, alive, once],
  );
  return { sending, send };
}

/** The address of the picture on show; the previous one is freed when replaced and the last when the page closes. */
export function useObjectUrl(): [string, (blob: Blob) => void] {
  const [url, setUrl] = useState('');
  const current = useRef('');
  useEffect(
    () => () => {
      if (current.current !== '') URL.revokeObjectURL(current.current);
      current.current = '';
    },
    [],
  );
  const show = useCallback((blob: Blob) => {
    if (current.current !== '') URL.revokeObjectURL(current.current);
    current.current = URL.createObjectURL(blob);
    setUrl(current.current);
  }, []);
  return [url, show];
}
