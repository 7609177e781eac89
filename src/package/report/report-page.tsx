/*
 * Draws a headline and one tappable row per entry of reportTabKinds; a tap navigates to
 * /report/reportResult/ followed by the entry itself. The entry serves as React key, row title and
 * path segment at once, so entries must be unique and rewording one changes its route.
 */
import { Fragment } from 'react';
import { Global } from '../../common/global';
import { CommonListItem } from '../../widget/common-list-item';
import { PageBg } from '../../widget/home-container';
import { reportTabKinds } from './report-rules';
import './report.css';

/** The root page's report tab: one row per report kind, each opening its list. */
export function ReportPage() {
  return (
    <PageBg
      child={
        <div className="tv-report-tab">
          <h1 className="tv-report-headline">报告管理</h1>
          <div className="tv-report-menu">
            {reportTabKinds.map((kind, i) => (
              <Fragment key={kind}>
                {i > 0 && <div className="tv-report-divider" />}
                <CommonListItem title={kind} onTap={() => void Global.router.navigateTo(`/report/reportResult/${kind}`)} />
              </Fragment>
            ))}
          </div>
        </div>
      }
    />
  );
}
