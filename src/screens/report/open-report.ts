import { Api } from '@/api/api';
import { setCurrentReport, type ReportEntity } from '@/core/current-report';
import { openFileByEntity, reportFilePath, startReportDocument } from '@/api/report-document';
import { Global } from '@/core/global';

// Openings under way, by local copy: a second tap on the same report neither fetches again nor
// opens a second page, wherever the report is shown.
const opening = new Set<string>();

/**
 * Opens a report: a spreadsheet (a type containing "xls") in the system's app, anything else in
 * the in-app document page. Every opening is a "downloadReport" event. Completes when the
 * opening is over: the spreadsheet handed on (or failed), the document page closed. A tap while
 * the same report is still opening does nothing.
 */
export async function openReport(report: ReportEntity): Promise<void> {
  const key = reportFilePath(report);
  if (opening.has(key)) return;
  opening.add(key);
  try {
    void Api.addAppStatistics('downloadReport', report.title, report.business).catch(() => undefined);
    if (report.isSpreadsheet) {
      await openFileByEntity(report);
      return;
    }
    setCurrentReport(report);
    // The copy is checked and fetched while the page is built; the page takes it.
    startReportDocument(report);
    await Global.router.navigateTo('/reportFileView');
  } finally {
    opening.delete(key);
  }
}
