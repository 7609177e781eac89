/** What a view shows for a failed load: that it failed, and a retry. */
export function LoadFailed({ onRetry, text = '数据加载失败' }: { onRetry: () => void; text?: string }) {
  return (
    <div className="tv-truck-failed" role="alert">
      <span>{text}</span>
      <button type="button" className="tv-truck-retry" onClick={onRetry}>
        重试
      </button>
    </div>
  );
}
