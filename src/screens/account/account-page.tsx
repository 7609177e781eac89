import type { HTMLAttributes, ReactNode } from 'react';
import { Global } from '@/core/global';
import { PageBg } from '@/views/home-container';
import { Icon } from '@/views/icon';
import './account.css';

/** The frame of the account pages: the page background with one scrolling column. */
export function AccountPage({ children, back = false }: { children: ReactNode; back?: boolean }) {
  return (
    <PageBg
      child={
        <div className="tv-acc-page">
          {back && (
            <div className="tv-acc-top">
              <button type="button" className="tv-acc-back" aria-label="返回" onClick={() => Global.router.pop()}>
                <Icon name="back" size={26} />
              </button>
            </div>
          )}
          {children}
        </div>
      }
    />
  );
}

/** The white form card; the keyboard's enter key submits it like the page's button. */
export function AccountForm({ children, onSubmit }: { children: ReactNode; onSubmit: () => void }) {
  return (
    <form
      className="tv-acc-card"
      onSubmit={(e) => {
        e.preventDefault();
        onSubmit();
      }}
    >
      {children}
      <button type="submit" hidden aria-hidden tabIndex={-1} />
    </form>
  );
}

/** One plain text row of a form card. */
export function TextRow(props: {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  autoComplete?: string;
}) {
  const { value, onChange, hint, inputMode, autoComplete = 'off' } = props;
  return (
    <div className="tv-acc-row">
      <input
        className="tv-acc-input"
        placeholder={hint}
        aria-label={hint}
        inputMode={inputMode}
        autoComplete={autoComplete}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
    </div>
  );
}
