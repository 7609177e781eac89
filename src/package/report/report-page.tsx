/** The report management tab. Only its heading until the report screens are built. */
export function ReportPage() {
  return (
    <div className="tv-report-page" style={{ padding: '44px 16px 0' }}>
      <h1 style={{ fontSize: 28, fontWeight: 500, margin: '20px 0' }}>报告管理</h1>
    </div>
  );
}
