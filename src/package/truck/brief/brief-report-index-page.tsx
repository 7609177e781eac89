import { PlaceholderPage } from '../../../widget/placeholder-page';

/** Placeholder until this page is built. */
export function BriefReportIndexPage(_props: { argument?: unknown }) {
  return <PlaceholderPage title="每日简报" />;
}
