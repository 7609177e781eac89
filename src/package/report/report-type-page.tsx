/*
 * Draws an app bar, a headline and one row per pair in kindPageRows. The first element of a pair
 * is the visible label and the React key, so it must be unique; the second goes into the
 * /report/reportResult1/ path, so a label can change without touching the route.
 */
import { Fragment } from 'react';
import { Global } from '../../common/global';
import { CommonListItem } from '../../widget/common-list-item';
import { appBar } from '../../widget/view/base-view';
import { kindPageRows } from './report-rules';
import './report.css';

/** The report kinds ("资料类型"); each row opens the list of its kind. */
export function ReportTypePage(_props: { argument?: unknown }) {
  return (
    <div className="tv-report-kinds">
      {appBar()}
      <div className="tv-report-kinds-body">
        <h1 className="tv-report-headline">资料类型</h1>
        <div className="tv-report-menu">
          {kindPageRows.map(([row, title], i) => (
            <Fragment key={row}>
              {i > 0 && <div className="tv-report-divider" />}
              <CommonListItem title={row} onTap={() => void Global.router.navigateTo(`/report/reportResult1/${title}`)} />
            </Fragment>
          ))}
        </div>
      </div>
    </div>
  );
}
