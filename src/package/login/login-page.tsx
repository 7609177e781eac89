import { PlaceholderPage } from '../../widget/placeholder-page';

/** Placeholder until this page is built. */
export function LoginPage(_props: { argument?: unknown }) {
  return <PlaceholderPage title="登录" />;
}
