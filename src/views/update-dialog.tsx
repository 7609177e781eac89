import { NormalButton } from './buttons';
import { useValueNotifier, type ValueNotifier } from './value-notifier';
import './dialog-common.css';
import { Colors } from '@/style/tokens';

export interface UpdateDialogProps {
  title: string;
  content: string;
  /** true for "确定", false for the decline button. */
  onChoice: (accepted: boolean) => void;
  /** Text of the decline button; empty: no decline button (a forced update). */
  cancelText: string;
  /** Download progress 0..1, owned by the caller. */
  progress: ValueNotifier<number>;
}

/** The update prompt: buttons while nothing downloads, a progress bar once the download runs. */
export function UpdateDialog({ title, content, onChoice, cancelText, progress }: UpdateDialogProps) {
  const p = useValueNotifier(progress);
  const valid = typeof p === 'number' && !Number.isNaN(p);
  return (
    <div className="tv-dialog-box">
      <div className="tv-dialog-title" style={{ color: Colors.blue }}>
        {title}
      </div>
      <div className="tv-dialog-text">{content}</div>
      {valid && p > 0 && (
        <div className="tv-progress-bar" role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(Math.min(1, p) * 100)}>
          <div className="tv-progress-bar-fill" style={{ width: `${Math.min(1, p) * 100}%` }} />
        </div>
      )}
      {valid && p === 0 && (
        <>
          <NormalButton text="确定" margin="32px 0 0" onTap={() => onChoice(true)} />
          {cancelText !== '' && (
            <NormalButton text={cancelText} background={Colors.white} textColor={Colors.readableGrey} margin="32px 0 0" onTap={() => onChoice(false)} />
          )}
        </>
      )}
    </div>
  );
}
