import type { ReactNode } from 'react';
import { PageBg } from '../../widget/home-container';
import './account.css';

/** The frame of the account pages: the page background with one scrolling column. */
export function AccountPage({ children }: { children: ReactNode }) {
  return <PageBg child={<div className="tv-acc-page">{children}</div>} />;
}
