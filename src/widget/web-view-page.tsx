import { PlaceholderPage } from './placeholder-page';

/** Placeholder until the embedded web page is built. */
export function WebViewPage({ title }: { url?: string; title: string }) {
  return <PlaceholderPage title={title} />;
}
