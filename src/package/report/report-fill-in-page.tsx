import { PlaceholderPage } from '../../widget/placeholder-page';

/** Placeholder until this page is built. */
export function ReportFillInPage(_props: { argument?: unknown }) {
  return <PlaceholderPage title="填报" />;
}
