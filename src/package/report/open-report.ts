import { Api } from '../../api/api';
import { setCurrentReport, type ReportEntity } from '../../common/current-report';
import { openFileByEntity } from '../../common/file-util';
import { Global } from '../../common/global';

/**
 * Opens a report: a spreadsheet (a type containing "xls") in the system's app, anything else in
 * the in-app document page. Every opening is a "downloadReport" event. Completes when the
 * opening is over: the spreadsheet handed on (or failed), the document page closed.
 */
export async function openReport(report: ReportEntity): Promise<void> {
  void Api.addAppStatistics('downloadReport', report.title, report.business).catch(() => undefined);
  if (report.isSpreadsheet) {
    await openFileByEntity(report);
    return;
  }
  setCurrentReport(report);
  await Global.router.navigateTo('/reportFileView');
}
