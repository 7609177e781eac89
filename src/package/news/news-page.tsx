import { PlaceholderPage } from '../../widget/placeholder-page';

/** Placeholder until this page is built. */
export function NewsPage(_props: { argument?: unknown }) {
  return <PlaceholderPage title="新闻" />;
}
