import { PlaceholderPage } from '../../widget/placeholder-page';

/** Placeholder until this page is built. */
export function UseGuidePage(_props: { argument?: unknown }) {
  return <PlaceholderPage title="使用指南" />;
}
