import { PlaceholderPage } from '../../widget/placeholder-page';

/** Placeholder until the report screens are built. */
export function ReportResult1Page({ title }: { title: string }) {
  return <PlaceholderPage title={title} />;
}
