import { PlaceholderPage } from '../../widget/placeholder-page';

/** Placeholder until this page is built. */
export function Register(_props: { argument?: unknown }) {
  return <PlaceholderPage title="注册" />;
}
