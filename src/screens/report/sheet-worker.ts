// Reads an xlsx off the page's thread: the workbook parser is large and slow, the tables it
// gives are plain data.
import { sheetTables, type SheetTable } from './sheet-table';

export type SheetAnswer = { ok: true; sheets: SheetTable[] } | { ok: false; message: string };

interface WorkerScope {
  onmessage: ((e: MessageEvent<ArrayBuffer>) => void) | null;
  postMessage(answer: SheetAnswer): void;
}

const scope = self as unknown as WorkerScope;
// The parser is fetched and compiled as the worker starts, before the first file arrives.
const parser = import('exceljs');

scope.onmessage = (e) => {
  void (async () => {
    try {
      const excel = await parser;
      const ExcelJS = (excel as unknown as { default?: typeof excel }).default ?? excel;
      const book = new ExcelJS.Workbook();
      await book.xlsx.load(e.data);
      scope.postMessage({ ok: true, sheets: sheetTables(book) });
    } catch (err) {
      scope.postMessage({ ok: false, message: err instanceof Error ? err.message : String(err) });
    }
  })();
};
