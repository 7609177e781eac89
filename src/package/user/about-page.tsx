import { PlaceholderPage } from '../../widget/placeholder-page';

/** Placeholder until this page is built. */
export function AboutPage(_props: { argument?: unknown }) {
  return <PlaceholderPage title="关于我们" />;
}
