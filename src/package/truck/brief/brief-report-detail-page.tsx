import { PlaceholderPage } from '../../../widget/placeholder-page';

/** Placeholder until this page is built. */
export function BriefReportDetailPage(_props: { argument?: unknown }) {
  return <PlaceholderPage title="简报详情" />;
}
