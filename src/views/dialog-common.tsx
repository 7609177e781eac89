import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { showDialog, type DialogHandle } from './overlay/overlay-store';
import { NormalButton } from './buttons';
import './dialog-common.css';
import { Colors } from '@/style/tokens';

export interface MessageDialogOptions {
  /** Text of a second button that only closes the dialog; absent or empty: no second button. */
  noBtnStr?: string | null;
  titleColor?: string | null;
}

/** The message, progress and what's-new dialogs; remembers the last one of each kind it showed. */
export class DialogCommon {
  private static instance: DialogCommon | undefined;

  static getInstance(): DialogCommon {
    DialogCommon.instance ??= new DialogCommon();
    return DialogCommon.instance;
  }

  /** Last message or what's-new dialog. */
  mDialog: DialogHandle<unknown> | undefined;
  mDialogProgress: DialogHandle<unknown> | undefined;

  private constructor() {}

  showDialog(title: string, text: string, onOk: (() => void) | null | undefined, options: MessageDialogOptions = {}): void {
    const noBtn = options.noBtnStr ?? '';
    this.mDialog = showDialog(
      (close) => (
        <div className="tv-dialog-box">
          <div className="tv-dialog-title" style={{ color: options.titleColor ?? Colors.blue }}>
            {title}
          </div>
          <div className="tv-dialog-text">{text}</div>
          <NormalButton
            text="确定"
            margin="32px 0 0"
            onTap={() => {
              close();
              onOk?.();
            }}
          />
          {noBtn !== '' && <NormalButton text={noBtn} background={Colors.white} textColor={Colors.readableGrey} margin="32px 0 0" onTap={() => close()} />}
        </div>
      ),
      { label: title },
    );
  }

  /**
   * The progress box "正在读取数据", centred on the screen, or on `over` (a sheet's wheels) so
   * that it leaves the sheet's title row in sight.
   */
  showDialogProgress(over?: Element | null): void {
    this.mDialogProgress = showDialog(
      () => (
        <CentredOver target={over ?? null}>
          <div className="tv-dialog-box tv-dialog-box-centred">
            <div className="tv-dialog-text">正在读取数据</div>
          </div>
        </CentredOver>
      ),
      { label: '正在读取数据' },
    );
  }

  /** Closes the last progress dialog if it is still showing; one the user closed is left alone. */
  dismissProgress(): void {
    if (this.mDialogProgress?.isOpen) this.mDialogProgress.close();
  }

  /**
   * The what's-new notice of the splash page. Its only way out is "确定": a barrier tap or the
   * back action would leave the splash page with nothing to move it forward.
   */
  showUpdateInfoDialog(title: string, text: string, onOk: (() => void) | null | undefined, _context?: unknown): void {
    this.mDialog = showDialog(
      (close) => (
        <div className="tv-dialog-box">
          <div className="tv-dialog-title" style={{ color: '#0055FF' }}>
            {title}
          </div>
          <div className="tv-dialog-text">{text}</div>
          <div className="tv-dialog-actions">
            <button
              type="button"
              className="tv-raised-button"
              onClick={() => {
                close();
                onOk?.();
              }}
            >
              确定
            </button>
          </div>
        </div>
      ),
      { label: title, barrierDismissible: false, backDismissible: false },
    );
  }
}

/** Moves a centred dialog's box up or down onto the middle of `target`, before it is painted. */
function CentredOver({ target, children }: { target: Element | null; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = box.current;
    const layer = el?.closest('.tv-dialog-layer');
    if (!el || !layer || !target?.isConnected) return;
    const t = target.getBoundingClientRect();
    const l = layer.getBoundingClientRect();
    el.style.transform = `translateY(${t.top + t.height / 2 - (l.top + l.height / 2)}px)`;
  }, [target]);
  return <div ref={box}>{children}</div>;
}
