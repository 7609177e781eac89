// @vitest-environment node
import ExcelJS from 'exceljs';
import { describe, expect, it } from 'vitest';
import { sheetTables } from './sheet-table';

/**
 * Writes the built workbook to xlsx bytes and loads them into a second one, so the tests read
 * cells as the parser gives them, as the worker does, not the objects the builder made. The build
 * callback must finish synchronously, since writing starts right after it.
 */
async function roundTrip(build: (book: ExcelJS.Workbook) => void): Promise<ExcelJS.Workbook> {
  const book = new ExcelJS.Workbook();
  build(book);
  const loaded = new ExcelJS.Workbook();
  await loaded.xlsx.load(await book.xlsx.writeBuffer());
  return loaded;
}

describe('sheetTables', () => {
  it('spans merged cells, leaves the covered ones out, and skips hidden sheets', async () => {
    const book = await roundTrip((b) => {
      const s = b.addWorksheet('主要指标');
      s.addRow(['标题']);
      s.mergeCells(1, 1, 1, 3);
      s.addRow(['指标', '本月', '同比']).font = { bold: true };
      s.addRow(['客运量', 12.5, '']);
      s.addRow(['分组', 3, 4]);
      s.addRow([null, 5, 6]);
      // The merge takes in rows 4 and 5 of column 1, so the fifth row's first listed cell has col
      // 2.
      s.mergeCells(4, 1, 5, 1);
      s.getColumn(1).width = 20;
      b.addWorksheet('底稿', { state: 'hidden' }).addRow(['x']);
    });
    const [table, ...rest] = sheetTables(book);
    expect(rest).toEqual([]);
    expect(table?.name).toBe('主要指标');
    // Column 1 is 20 characters at 8 px, 160; the others set no width and fall back to 10
    // characters, 80.
    expect(table?.widths).toEqual([160, 80, 80]);
    const rows = table?.rows.map((r) => r.map((c) => [c.col, c.text, c.colSpan, c.rowSpan])) ?? [];
    expect(rows).toEqual([
      [[1, '标题', 3, 1]],
      [[1, '指标', 1, 1], [2, '本月', 1, 1], [3, '同比', 1, 1]],
      [[1, '客运量', 1, 1], [2, '12.5', 1, 1], [3, '', 1, 1]],
      [[1, '分组', 1, 2], [2, '3', 1, 1], [3, '4', 1, 1]],
      [[2, '5', 1, 1], [3, '6', 1, 1]],
    ]);
    expect(table?.rows[1]?.every((c) => c.bold)).toBe(true);
    // Numbers stand to the right unless the sheet says otherwise.
    expect(table?.rows[2]?.map((c) => c.align)).toEqual(['left', 'right', 'left']);
  });

  it('lets left-aligned text run on over empty cells up to the next that holds a value; numbers, merges and other alignments stay in their cells', async () => {
    const book = await roundTrip((b) => {
      const s = b.addWorksheet('表');
      s.addRow(['数据来源：Velmora市交通运输局', null, null, null]);
      s.addRow(['说明', null, '注', null]);
      // The last text fills column 4, so it has nothing to its right to run over.
      s.addRow([12345, null, null, '末列']);
      s.addRow(['居中', null, '靠右', null]);
      s.getCell(4, 1).alignment = { horizontal: 'center' };
      s.getCell(4, 3).alignment = { horizontal: 'right' };
      s.addRow(['合并', null, '表头', null]);
      s.mergeCells(5, 1, 5, 2);
      s.addRow(['换行的长文字', null, null, null]);
      s.getCell(6, 1).alignment = { wrapText: true };
      s.addRow(['上', null, null, null]);
      s.addRow(['下', null, null, null]);
      // Column 3 is not free in either row, so the text in column 1 covers column 2 alone: 3 - 1 -
      // 1 = 1. Row 8 then lists three cells, its third being covered.
      s.mergeCells(7, 3, 8, 3);
      // A formula's value is an object, so it aligns left like text; only its numeric result keeps
      // the spill at 0.
      s.addRow([{ formula: '1+1', result: 2 }, null, null, null]);
      // The blank in column 2 stops the first text at 0 and itself runs over columns 3 and 4.
      s.addRow(['前', ' ', null, null]);
    });
    const [table] = sheetTables(book);
    const spills = table?.rows.map((r) => r.map((c) => [c.text, c.spill])) ?? [];
    expect(spills).toEqual([
      [['数据来源：Velmora市交通运输局', 3], ['', 0], ['', 0], ['', 0]],
      [['说明', 1], ['', 0], ['注', 1], ['', 0]],
      [['12345', 0], ['', 0], ['', 0], ['末列', 0]],
      [['居中', 0], ['', 0], ['靠右', 0], ['', 0]],
      [['合并', 0], ['表头', 1], ['', 0]],
      [['换行的长文字', 0], ['', 0], ['', 0], ['', 0]],
      // A cell of a merge, though empty, stops the text before it.
      [['上', 1], ['', 0], ['', 0], ['', 0]],
      [['下', 1], ['', 0], ['', 0]],
      [['2', 0], ['', 0], ['', 0], ['', 0]],
      // A blank is a value too.
      [['前', 0], [' ', 2], ['', 0], ['', 0]],
    ]);
  });
});
