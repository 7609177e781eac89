import { PlaceholderPage } from '../../widget/placeholder-page';

/** Placeholder until this page is built. */
export function VerifyMobilePage(_props: { argument?: unknown }) {
  return <PlaceholderPage title="重置密码" />;
}
