import { Component, type ErrorInfo, type ReactNode } from 'react';
import { log } from '@/core/log';

interface Props {
  children: ReactNode;
  /** What to show instead of a page that threw. */
  fallback?: ReactNode;
}

/** Keeps the app usable when one page throws while rendering. */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    log.error('page failed: ', error, info.componentStack ?? '');
  }

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback ?? <div className="tv-page-error">页面加载失败</div>;
    return this.props.children;
  }
}
