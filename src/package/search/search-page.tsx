import { PlaceholderPage } from '../../widget/placeholder-page';

/** Placeholder until this page is built. */
export function SearchPage(_props: { argument?: unknown }) {
  return <PlaceholderPage title="搜索" />;
}
