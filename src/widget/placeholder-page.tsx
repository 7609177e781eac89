import { Global } from '../common/global';
import './placeholder-page.css';

/** A page that is not built yet: its heading and a way back, nothing else. */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <div className="tv-placeholder">
      <header className="tv-placeholder-bar">
        <button type="button" className="tv-placeholder-back" aria-label="返回" onClick={() => Global.router.pop()}>
          ‹
        </button>
        <h1>{title}</h1>
      </header>
    </div>
  );
}
