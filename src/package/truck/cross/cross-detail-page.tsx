import { PlaceholderPage } from '../../../widget/placeholder-page';

/** Placeholder until this page is built. */
export function CrossDetailPage(_props: { argument?: unknown }) {
  return <PlaceholderPage title="跨境数据详情" />;
}
