import { PlaceholderPage } from '../../widget/placeholder-page';

/** Placeholder until this page is built. */
export function NewDetail(_props: { argument?: unknown }) {
  return <PlaceholderPage title="新闻详情" />;
}
