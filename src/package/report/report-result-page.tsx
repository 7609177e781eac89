import { PlaceholderPage } from '../../widget/placeholder-page';

/** Placeholder until the report screens are built. */
export function ReportResultPage({ title }: { title: string }) {
  return <PlaceholderPage title={title} />;
}
