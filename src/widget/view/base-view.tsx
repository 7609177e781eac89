import type { ReactNode } from 'react';
import { Global } from '../../common/global';
import { Icon } from '../icon';
import './base-view.css';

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
        <Icon name="back" size={24} color="#000000" />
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

/** The wide action button at the foot of a form. */
export function reportBtn(text: string, onTap: () => void): ReactNode {
  return (
    <div className="tv-report-btn-area">
      <button type="button" className="tv-report-btn tv-ink" onClick={onTap}>
        {text}
      </button>
    </div>
  );
}
