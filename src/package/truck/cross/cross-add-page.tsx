import { PlaceholderPage } from '../../../widget/placeholder-page';

/** Placeholder until this page is built. */
export function CrossAddPage(_props: { argument?: unknown }) {
  return <PlaceholderPage title="跨境数据上报" />;
}
