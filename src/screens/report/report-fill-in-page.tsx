/*
 * Renders a fixed page with an app bar, a heading and one card row. It keeps no state of its own;
 * tapping the row sends the global router to the truck brief report.
 */
import { Global } from '@/core/global';
import { CommonListItem } from '@/views/common-list-item';
import { appBar } from '@/views/charts/base-view';
import './report-fill-in.css';

/** The entrance to the data users fill in themselves. */
export function ReportFillInPage() {
  return (
    <div className="tv-fill-in">
      {appBar({})}
      <div className="tv-fill-in-body">
        <h2 className="tv-fill-in-title">资料填报</h2>
        <div className="tv-fill-in-space" />
        <div className="tv-fill-in-card">
          <CommonListItem title="客货车入Velmora" onTap={() => void Global.router.navigateTo('/truck/brief_report/index')} />
        </div>
      </div>
    </div>
  );
}
