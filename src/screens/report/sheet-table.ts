import type { Workbook, Worksheet } from 'exceljs';

export interface SheetCell {
  col: number;
  text: string;
  colSpan: number;
  rowSpan: number;
  bold: boolean;
  align: 'left' | 'center' | 'right';
}

export interface SheetTable {
  name: string;
  /** Column widths in CSS pixels. */
  widths: number[];
  /** Rows of the cells that start there; cells covered by a merge are left out. */
  rows: SheetCell[][];
}

// A column's width counts characters of the workbook's default font.
const CHAR_PX = 8;
const DEFAULT_CHARS = 10;

function alignOf(horizontal: string | undefined, value: unknown): SheetCell['align'] {
  if (horizontal === 'center' || horizontal === 'centerContinuous') return 'center';
  if (horizontal === 'right') return 'right';
  if (horizontal === 'left') return 'left';
  return typeof value === 'number' ? 'right' : 'left';
}

function tableOf(sheet: Worksheet): SheetTable {
  const rowCount = sheet.rowCount;
  const colCount = sheet.columnCount;
  const rows: SheetCell[][] = [];
  for (let r = 1; r <= rowCount; r++) {
    const row: SheetCell[] = [];
    for (let c = 1; c <= colCount; c++) {
      const cell = sheet.getCell(r, c);
      if (cell.isMerged && cell.master.address !== cell.address) continue;
      let colSpan = 1;
      let rowSpan = 1;
      if (cell.isMerged) {
        while (c + colSpan <= colCount && sheet.getCell(r, c + colSpan).master.address === cell.address) colSpan++;
        while (r + rowSpan <= rowCount && sheet.getCell(r + rowSpan, c).master.address === cell.address) rowSpan++;
      }
      row.push({
        col: c,
        text: cell.text,
        colSpan,
        rowSpan,
        bold: cell.font?.bold === true,
        align: alignOf(cell.alignment?.horizontal, cell.value),
      });
    }
    rows.push(row);
  }
  const widths = Array.from({ length: colCount }, (_v, i) => Math.round((sheet.getColumn(i + 1).width ?? DEFAULT_CHARS) * CHAR_PX));
  return { name: sheet.name, widths, rows };
}

/** The visible sheets of a workbook as tables of display texts. */
export function sheetTables(book: Workbook): SheetTable[] {
  return book.worksheets.filter((s) => s.state !== 'hidden' && s.state !== 'veryHidden').map(tableOf);
}
