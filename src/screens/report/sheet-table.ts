import type { Workbook, Worksheet } from 'exceljs';

export interface SheetCell {
  col: number;
  text: string;
  colSpan: number;
  rowSpan: number;
  bold: boolean;
  align: 'left' | 'center' | 'right';
  /** How many empty cells to its right its text runs on over, as in a spreadsheet (left-aligned text only). */
  spill: number;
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

/** A number, or a formula that gives one: it never runs over its neighbours. */
function isNumeric(value: unknown): boolean {
  if (typeof value === 'number' || value instanceof Date) return true;
  return typeof value === 'object' && value !== null && 'result' in value && typeof value.result === 'number';
}

function tableOf(sheet: Worksheet): SheetTable {
  const rowCount = sheet.rowCount;
  const colCount = sheet.columnCount;
  const rows: SheetCell[][] = [];
  // Whether each cell of the row holds nothing and belongs to no merge: text may run over it.
  const free: boolean[] = [];
  for (let r = 1; r <= rowCount; r++) {
    const row: SheetCell[] = [];
    const runs: Array<{ cell: SheetCell; from: number }> = [];
    for (let c = 1; c <= colCount; c++) {
      const cell = sheet.getCell(r, c);
      free[c] = !cell.isMerged && cell.text === '';
      if (cell.isMerged && cell.master.address !== cell.address) continue;
      let colSpan = 1;
      let rowSpan = 1;
      if (cell.isMerged) {
        while (c + colSpan <= colCount && sheet.getCell(r, c + colSpan).master.address === cell.address) colSpan++;
        while (r + rowSpan <= rowCount && sheet.getCell(r + rowSpan, c).master.address === cell.address) rowSpan++;
      }
      const shown: SheetCell = {
        col: c,
        text: cell.text,
        colSpan,
        rowSpan,
        bold: cell.font?.bold === true,
        align: alignOf(cell.alignment?.horizontal, cell.value),
        spill: 0,
      };
      row.push(shown);
      if (shown.align === 'left' && shown.text !== '' && !cell.isMerged && cell.alignment?.wrapText !== true && !isNumeric(cell.value)) runs.push({ cell: shown, from: c });
    }
    for (const { cell, from } of runs) {
      let next = from + 1;
      while (next <= colCount && free[next] === true) next++;
      cell.spill = next - from - 1;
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
