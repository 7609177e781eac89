import { PlaceholderPage } from '../../widget/placeholder-page';

/** Module host. Placeholder until the dashboards are built. */
export function ModulePage({ type }: { type: string }) {
  return <PlaceholderPage title={type} />;
}
