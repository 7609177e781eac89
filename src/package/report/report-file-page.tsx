import { PlaceholderPage } from '../../widget/placeholder-page';

/** Placeholder until this page is built. */
export function ReportFilePage(_props: { argument?: unknown }) {
  return <PlaceholderPage title="报告" />;
}
