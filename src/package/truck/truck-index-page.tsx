import { PlaceholderPage } from '../../widget/placeholder-page';

/** Placeholder until this page is built. */
export function TruckIndexPage(_props: { argument?: unknown }) {
  return <PlaceholderPage title="客货车入Velmora" />;
}
