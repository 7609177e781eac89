import { PlaceholderPage } from '../../widget/placeholder-page';

/** Placeholder until this page is built. */
export function ReportTypePage(_props: { argument?: unknown }) {
  return <PlaceholderPage title="报告类型" />;
}
