import { PlaceholderPage } from '../../widget/placeholder-page';

/** Placeholder until this page is built. */
export function ModifyInfoPage(_props: { argument?: unknown }) {
  return <PlaceholderPage title="修改信息" />;
}
