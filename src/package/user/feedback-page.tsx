import { PlaceholderPage } from '../../widget/placeholder-page';

/** Placeholder until this page is built. */
export function FeedbackPage(_props: { argument?: unknown }) {
  return <PlaceholderPage title="意见反馈" />;
}
