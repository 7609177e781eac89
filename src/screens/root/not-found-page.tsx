/** The page of a path that no route matches. */
export function NotFoundPage() {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <span>403</span>
    </div>
  );
}
