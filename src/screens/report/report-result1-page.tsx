import { useMemo } from 'react';
import { ReportListPage } from './report-list-page';
import { kindListKind } from './report-rules';

/** The reports of one of the kinds page's kinds over a period of months. */
export function ReportResult1Page({ title }: { title: string }) {
  const kind = useMemo(() => kindListKind(title), [title]);
  return <ReportListPage title={title} kind={kind} />;
}
