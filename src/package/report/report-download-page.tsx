import { PlaceholderPage } from '../../widget/placeholder-page';

/** Placeholder until this page is built. */
export function ReportDownloadPage(_props: { argument?: unknown }) {
  return <PlaceholderPage title="下载列表" />;
}
