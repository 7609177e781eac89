import { PlaceholderPage } from '../../widget/placeholder-page';

/** Placeholder until this page is built. */
export function RootPage(_props: { argument?: unknown }) {
  return <PlaceholderPage title="首页" />;
}
