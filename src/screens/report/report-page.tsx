import { Fragment } from 'react';
import { Global } from '@/core/global';
import type { RoutePath } from '@/router/router';
import { CommonListItem } from '@/views/common-list-item';
import { PageBg } from '@/views/home-container';
import { reportTabKinds } from './report-rules';
import './report.css';

/** A white card of rows, each opening its route. */
export function ReportMenu({ rows }: { rows: ReadonlyArray<readonly [string, RoutePath]> }) {
  return (
    <div className="tv-report-menu">
      {rows.map(([text, route], i) => (
        <Fragment key={text}>
          {i > 0 && <div className="tv-report-divider" />}
          <CommonListItem title={text} onTap={() => void Global.router.navigateTo(route)} />
        </Fragment>
      ))}
    </div>
  );
}

const tabRows = reportTabKinds.map((kind) => [kind, `/report/reportResult/${kind}`] as const);

/** The root page's report tab: one row per report kind, each opening its list. */
export function ReportPage() {
  return (
    <PageBg
      child={
        <div className="tv-report-tab">
          <h1 className="tv-report-headline">报告管理</h1>
          <ReportMenu rows={tabRows} />
        </div>
      }
    />
  );
}
