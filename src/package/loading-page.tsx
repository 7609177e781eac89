import { PlaceholderPage } from '../widget/placeholder-page';

/** Placeholder until this page is built. */
export function LoadingPage(_props: { argument?: unknown }) {
  return <PlaceholderPage title="Trelvane" />;
}
