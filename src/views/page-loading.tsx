import './page-loading.css';

/**
 * Shown in place of a page or tab whose code is still on the way (a slow network, or a tap
 * before the code fetched ahead has come): a spinner on the page's background, never an empty
 * screen.
 */
export function PageLoading() {
  return (
    <div className="tv-page-loading">
      <span className="tv-page-loading-spinner" role="progressbar" aria-label="加载中" />
    </div>
  );
}
