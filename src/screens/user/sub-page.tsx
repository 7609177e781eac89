import type { ReactNode } from 'react';
import { appBar, title } from '@/views/charts/base-view';
import './user.css';

/** The frame of the user's sub-pages: a back bar, the heading and a white card. */
export function UserSubPage({ heading, children, after }: { heading: string; children: ReactNode; after?: ReactNode }) {
  return (
    <div className="tv-user-sub">
      {appBar({})}
      <div className="tv-user-sub-body">
        {title(heading)}
        <div className="tv-user-sub-card">{children}</div>
        {after}
      </div>
    </div>
  );
}
