import { PlaceholderPage } from '../../../widget/placeholder-page';

/** Placeholder until this page is built. */
export function ReportBriefPage(_props: { argument?: unknown }) {
  return <PlaceholderPage title="简报上报" />;
}
