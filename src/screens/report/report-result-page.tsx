import { useMemo } from 'react';
import { ReportListPage } from './report-list-page';
import { resultKind } from './report-rules';

/** The reports of one kind over a period; the daily papers by days. */
export function ReportResultPage({ title }: { title: string }) {
  const kind = useMemo(() => resultKind(title), [title]);
  return <ReportListPage title={title} kind={kind} />;
}
