/** One report of a report list. */
export class ReportEntity {
  constructor(
    /** The document's key on the server. */
    public pmCode = '',
    /** The server's type text of the document; one containing "xls" is a spreadsheet. */
    public type = '',
    public title = '',
    /** The report kind's name. */
    public business = '',
  ) {}

  /** From a list element; a missing or non-text key gives "". */
  static fromJson(json: unknown): ReportEntity {
    const m = typeof json === 'object' && json !== null ? (json as Record<string, unknown>) : {};
    const text = (k: string): string => {
      const v = m[k];
      return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
    };
    return new ReportEntity(text('pmCode'), text('type'), text('title'), text('business'));
  }

  get isSpreadsheet(): boolean {
    return this.type.includes('xls');
  }
}

/** The app-wide current report, set right before "/reportFileView" opens. */
export let currentReport: ReportEntity | null = null;

export function setCurrentReport(report: ReportEntity | null): void {
  currentReport = report;
}
