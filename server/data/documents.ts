
/**
 * Turns plain descriptions of tables and texts into Office files held in memory. Workbooks go
 * through ExcelJS, which is given rows and styles; Word documents are written as XML strings by
 * small helpers and packed with JSZip. Both builders share the same table shape, and the docx
 * helpers nest: a table is made of cells, a cell holds a paragraph, and a paragraph escapes its
 * text.
 */
export interface TableSpec {
  headers: string[];
  rows: Array<Array<string | number>>;
}

/**
 * The name labels the sheet's tab, while the title is the text in the merged first row.
 */
export interface SheetSpec extends TableSpec {
  name: string;
  title: string;
  /** A note under the table, such as the data source. */
  note?: string;
}

/**
 * Written in this order: heading, paragraphs, then the table if there is one.
 */
export interface DocSection {
  heading: string;
  paragraphs: string[];
  table?: TableSpec;
}

export interface DocSpec {
  title: string;
  subtitle?: string;
  sections: DocSection[];
}

/** An xlsx workbook: one sheet per spec, a merged title row, a bold header row and the data rows. */
export async function buildXlsx(sheets: SheetSpec[], creator = 'Velmora市交通运输局'): Promise<Buffer> {
  // Loaded on first use: the library is large and most server starts never make a workbook.
  const { default: ExcelJS } = await import('exceljs');
  const book = new ExcelJS.Workbook();
  book.creator = creator;
  // A fixed date, so the creation stamp does not change from build to build.
  book.created = new Date(2020, 0, 1);
  for (const spec of sheets) {
    const sheet = book.addWorksheet(spec.name);
    // At least 1, so that the title merge below has a valid range even without headers.
    const width = Math.max(spec.headers.length, 1);
    sheet.addRow([spec.title]);
    // The title must be the first row added, since the merge and the styling address row 1. The
    // headers follow in row 2 and the data from row 3.
    sheet.mergeCells(1, 1, 1, width);
    const title = sheet.getRow(1);
    title.font = { bold: true, size: 14 };
    title.alignment = { horizontal: 'center' };
    const header = sheet.addRow(spec.headers);
    header.font = { bold: true };
    // By default eachCell skips empty cells, so just headers with a value get the fill and the
    // border.
    header.eachCell((cell) => {
      cell.fill = { type: 'pattern', pattern: 'solid', fgColor: { argb: 'FFDCE6F8' } };
      cell.border = { bottom: { style: 'thin' } };
    });
    for (const row of spec.rows) sheet.addRow(row);
    // The note goes in the first column after the last data row. Only undefined leaves it out; an
    // empty text still adds a row.
    if (spec.note !== undefined) sheet.addRow([spec.note]).font = { italic: true, color: { argb: 'FF666666' } };
    spec.headers.forEach((h, i) => {
      // Two units per character, as Chinese characters are about twice as wide as digits, plus 6,
      // kept between 10 and 40: a header of 4 characters gives 14, one of a single character 10
      // instead of 8.
      sheet.getColumn(i + 1).width = Math.max(10, Math.min(40, h.length * 2 + 6));
    });
  }
  const data = await book.xlsx.writeBuffer();
  return Buffer.from(data);
}

/**
 * The ampersand must go first; otherwise "<" would become "&lt;" and then "&amp;lt;".
 */
function esc(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/**
 * The style must be an id defined in STYLES and is written unescaped, so pass fixed ids, not user
 * text. The space attribute keeps leading and trailing blanks, which XML consumers could otherwise
 * drop.
 */
function paragraph(text: string, style?: string, bold = false): string {
  const pPr = style === undefined ? '' : `<w:pPr><w:pStyle w:val="${style}"/></w:pPr>`;
  const rPr = bold ? '<w:rPr><w:b/></w:rPr>' : '';
  return `<w:p>${pPr}<w:r>${rPr}<w:t xml:space="preserve">${esc(text)}</w:t></w:r></w:p>`;
}

/**
 * Each cell wraps its text in a paragraph because WordprocessingML requires one in a cell. The
 * width 5000 is in fiftieths of a percent, so the table fills the full text width.
 */
function table(spec: TableSpec): string {
  const cell = (text: string | number, bold: boolean): string =>
    `<w:tc><w:tcPr><w:tcW w:w="0" w:type="auto"/></w:tcPr>${paragraph(String(text), undefined, bold)}</w:tc>`;
  const border = (side: string): string => `<w:${side} w:val="single" w:sz="4" w:space="0" w:color="999999"/>`;
  // The border elements have a fixed order in the schema, so keep this one.
  const borders = ['top', 'left', 'bottom', 'right', 'insideH', 'insideV'].map(border).join('');
  const rows = [
    `<w:tr>${spec.headers.map((h) => cell(h, true)).join('')}</w:tr>`,
    ...spec.rows.map((r) => `<w:tr>${r.map((c) => cell(c, false)).join('')}</w:tr>`),
  ];
  return `<w:tbl><w:tblPr><w:tblW w:w="5000" w:type="pct"/><w:tblBorders>${borders}</w:tblBorders></w:tblPr>${rows.join('')}</w:tbl>`;
}

const W = 'http://schemas.openxmlformats.org/wordprocessingml/2006/main';

/**
 * Font sizes count half points: 24 is 12 pt, 28 is 14 pt and 36 is 18 pt. Line spacing 360 means
 * one and a half lines. The ids Title, Subtitle and Heading1 are the ones buildDocx refers to.
 */
const STYLES = `<?xml version="1.0" encoding="UTF-8" standalone="yes"?>
<w:styles xmlns:w="${W}">
<w:docDefaults><w:rPrDefault><w:rPr><w:rFonts w:ascii="Times New Roman" w:hAnsi="Times New Roman" w:eastAsia="SimSun"/><w:sz w:val="24"/><w:lang w:val="en-US" w:eastAsia="zh-CN"/></w:rPr></w:rPrDefault>
<w:pPrDefault><w:pPr><w:spacing w:after="120" w:line="360" w:lineRule="auto"/></w:pPr></w:pPrDefault></w:docDefaults>
<w:style w:type="paragraph" w:default="1" w:styleId="Normal"><w:name w:val="Normal"/></w:style>
<w:style w:type="paragraph" w:styleId="Title"><w:name w:val="Title"/><w:basedOn w:val="Normal"/><w:pPr><w:jc w:val="center"/><w:spacing w:after="240"/></w:pPr><w:rPr><w:rFonts w:eastAsia="SimHei"/><w:b/><w:sz w:val="36"/></w:rPr></w:style>
<w:style w:type="paragraph" w:styleId="Subtitle"><w:name w:val="Subtitle"/><w:basedOn w:val="Normal"/><w:pPr><w:jc w:val="center"/></w:pPr><w:rPr><w:color w:val="666666"/></w:rPr></w:style>
<w:style w:type="paragraph" w:styleId="Heading1"><w:name w:val="heading 1"/><w:basedOn w:val="Normal"/><w:pPr><w:spacing w:before="240"/><w:outlineLvl w:val="0"/></w:pPr><w:rPr><w:rFonts w:eastAsia="SimHei"/><w:b/><w:sz w:val="28"/></w:rPr></w:style>
</w:styles>`;

/** A small but complete docx (WordprocessingML in a zip): title, sections with paragraphs and tables. */
export async function buildDocx(spec: DocSpec): Promise<Buffer> {
  // Two ideographic spaces indent the first line of body paragraphs, the usual Chinese layout. The
  // empty paragraph after a table keeps it apart from whatever follows.
  const body = [
    paragraph(spec.title, 'Title'),
    ...(spec.subtitle === undefined ? [] : [paragraph(spec.subtitle, 'Subtitle')]),
    ...spec.sections.flatMap((s) => [
      paragraph(s.heading, 'Heading1'),
      ...s.paragraphs.map((p) => paragraph(`\u3000\u3000${p}`)),
      ...(s.table === undefined ? [] : [table(s.table), paragraph('')]),
    ]),
  ].join('');
  const { default: JSZip } = await import('jszip');
  const zip = new JSZip();
  // The content type of every part has to be declared here, so a new part in the zip needs its own
  // entry unless a default for its extension fits.
  zip.file(
    '[Content_Types].xml',
    `<?xml version="1.0" encoding="UTF-8" standalone="yes"?>
<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/><Override PartName="/word/styles.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.styles+xml"/><Override PartName="/docProps/core.xml" ContentType="application/vnd.openxmlformats-package.core-properties+xml"/></Types>`,
  );
  // The entry point: a reader finds the main document and the core properties through these
  // relationships, not by their paths.
  zip.file(
    '_rels/.rels',
    `<?xml version="1.0" encoding="UTF-8" standalone="yes"?>
<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/><Relationship Id="rId2" Type="http://schemas.openxmlformats.org/package/2006/relationships/metadata/core-properties" Target="docProps/core.xml"/></Relationships>`,
  );
  zip.file(
    'docProps/core.xml',
    `<?xml version="1.0" encoding="UTF-8" standalone="yes"?>
<cp:coreProperties xmlns:cp="http://schemas.openxmlformats.org/package/2006/metadata/core-properties" xmlns:dc="http://purl.org/dc/elements/1.1/"><dc:title>${esc(spec.title)}</dc:title><dc:creator>Velmora市交通运输局</dc:creator></cp:coreProperties>`,
  );
  // Links the document to its styles; without it the style ids in the paragraphs would point to
  // nothing.
  zip.file(
    'word/_rels/document.xml.rels',
    `<?xml version="1.0" encoding="UTF-8" standalone="yes"?>
<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/styles" Target="styles.xml"/></Relationships>`,
  );
  zip.file('word/styles.xml', STYLES);
  // The section properties must be the last element of the body. Sizes are in twentieths of a
  // point: 11906 by 16838 is A4 and 1440 is a one-inch margin.
  zip.file(
    'word/document.xml',
    `<?xml version="1.0" encoding="UTF-8" standalone="yes"?>
<w:document xmlns:w="${W}"><w:body>${body}<w:sectPr><w:pgSz w:w="11906" w:h="16838"/><w:pgMar w:top="1440" w:right="1440" w:bottom="1440" w:left="1440" w:header="720" w:footer="720" w:gutter="0"/></w:sectPr></w:body></w:document>`,
  );
  // Fixed dates keep the bytes of a document the same on every start.
  const date = new Date(Date.UTC(2020, 0, 1));
  // Has to run after the last zip.file call, as it reaches just the entries already present.
  zip.forEach((_path, file) => {
    file.date = date;
  });
  return zip.generateAsync({ type: 'nodebuffer', compression: 'DEFLATE' });
}
