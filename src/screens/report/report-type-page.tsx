import { appBar } from '@/views/charts/base-view';
import { ReportMenu } from './report-page';
import { kindPageRows } from './report-rules';
import './report.css';

const rows = kindPageRows.map(([text, title]) => [text, `/report/reportResult1/${title}`] as const);

/** The report kinds ("资料类型"); each row opens the list of its kind. */
export function ReportTypePage() {
  return (
    <div className="tv-report-kinds">
      {appBar()}
      <div className="tv-report-kinds-body">
        <h1 className="tv-report-headline">资料类型</h1>
        <ReportMenu rows={rows} />
      </div>
    </div>
  );
}
