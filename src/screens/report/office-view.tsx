import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { log } from '@/core/log';
import { tempFiles } from '@/platform/temp-files';
import { PathUtils } from '@/core/path';
import type { SheetCell, SheetTable } from './sheet-table';
import { DOCX_OPTIONS, docxRenderer, readDocx, readSheetsOffThread } from './office-code';
import { documentKind } from './report-rules';
import './report.css';
import './office-view.css';

type Shown = { phase: 'loading' } | { phase: 'docx' } | { phase: 'xlsx'; sheets: SheetTable[] } | { phase: 'broken' };

/** Lets the page draw a frame between two long steps. */
const yieldToFrame = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function renderDocx(bytes: Uint8Array, body: HTMLElement, styles: HTMLElement): Promise<void> {
  const { renderDocument } = await docxRenderer();
  // Reading the file, building its nodes and putting them in are separate tasks, so the page
  // never stalls for the whole document at once.
  const doc = await readDocx(bytes);
  await yieldToFrame();
  const nodes = await renderDocument(doc, DOCX_OPTIONS);
  await yieldToFrame();
  styles.replaceChildren();
  body.replaceChildren();
  for (const n of nodes) (n.nodeName === 'STYLE' ? styles : body).appendChild(n);
}

const UNSAFE_LINK = /^\s*(javascript|data|vbscript):/i;

/** Links that would run script or open data in the page are dropped; their text stays. */
export function dropUnsafeLinks(root: HTMLElement): void {
  for (const link of root.querySelectorAll('a[href], area[href]')) {
    // Control characters and blanks inside the scheme are skipped by browsers too.
    const href = [...(link.getAttribute('href') ?? '')].filter((c) => c.charCodeAt(0) > 0x20).join('');
    if (UNSAFE_LINK.test(href)) link.replaceWith(...link.childNodes);
  }
}

// A document's links would lead the app's page away; only its own bookmarks work.
function keepInside(e: MouseEvent<HTMLDivElement>): void {
  const link = (e.target as Element).closest('a');
  if (link !== null && !(link.getAttribute('href') ?? '').startsWith('#')) e.preventDefault();
}

/**
 * The row's cells as drawn: a text that runs on takes the empty cells beside it into its own
 * cell, so it is cut only where the next value stands, as a spreadsheet shows it.
 */
function drawnCells(row: readonly SheetCell[]): SheetCell[] {
  const drawn: SheetCell[] = [];
  let runsTo = 0;
  for (const cell of row) {
    if (cell.col <= runsTo) continue;
    drawn.push(cell);
    runsTo = cell.col + cell.spill;
  }
  return drawn;
}

function Sheets({ sheets }: { sheets: SheetTable[] }) {
  return (
    <div className="tv-office-sheets">
      {sheets.map((sheet, i) => (
        <section key={`${sheet.name}-${i}`} className="tv-office-sheet">
          {sheets.length > 1 && <h3 className="tv-office-sheet-name">{sheet.name}</h3>}
          <div className="tv-office-sheet-scroll">
            <table style={{ width: sheet.widths.reduce((a, b) => a + b, 0) }}>
              <colgroup>
                {sheet.widths.map((w, c) => (
                  <col key={c} style={{ width: w }} />
                ))}
              </colgroup>
              <tbody>
                {sheet.rows.map((row, r) => (
                  <tr key={r}>
                    {drawnCells(row).map((cell) => (
                      <td
                        key={cell.col}
                        colSpan={cell.colSpan + cell.spill > 1 ? cell.colSpan + cell.spill : undefined}
                        rowSpan={cell.rowSpan > 1 ? cell.rowSpan : undefined}
                        className={cell.bold ? 'tv-office-bold' : undefined}
                        style={{ textAlign: cell.align }}
                      >
                        {cell.text}
                      </td>
                    ))}
                  </tr>
                ))}
              </tbody>
            </table>
          </div>
        </section>
      ))}
    </div>
  );
}

/**
 * The in-app office-document viewer over a file of the temporary directory (store or full path): docx and xlsx are
 * drawn here; other formats (the legacy binary .doc and .xls) get a notice and `onOpenElsewhere`.
 * Give it a `key` per file: it draws one file.
 */
export function OfficeView({
  path,
  bytes: given,
  kept,
  fileName,
  onOpenElsewhere,
  onBroken,
  onFetchAgain,
}: {
  path: string;
  /** The file's bytes when the caller has them already: the store is not read again. */
  bytes?: Uint8Array;
  /** With `bytes`: settles once the file is stored; the drawing shows (or fails) only then. */
  kept?: Promise<void>;
  fileName: string;
  onOpenElsewhere: () => void;
  /** The file could not be drawn. */
  onBroken?: () => void;
  /** Offered beside "其他应用打开" when the file could not be drawn. */
  onFetchAgain?: () => void;
}) {
  const broken = useRef(onBroken);
  useEffect(() => {
    broken.current = onBroken;
  }, [onBroken]);
  const [shown, setShown] = useState<Shown>({ phase: 'loading' });
  const body = useRef<HTMLDivElement>(null);
  const styles = useRef<HTMLDivElement>(null);
  // Drawn here: a docx or an xlsx, whatever the case of its extension; anything else is handed on.
  const listed = documentKind(fileName);
  const kind = listed === 'docx' || listed === 'xlsx' ? listed : 'other';

  useEffect(() => {
    let alive = true;
    const closed = new AbortController();
    const bodyEl = body.current;
    const stylesEl = styles.current;
    if (kind === 'other') return undefined;
    void (async () => {
      let next: Shown;
      try {
        const bytes = given ?? (await tempFiles().readBytes(await PathUtils.storePath(path)));
        if (!alive) return;
        if (kind === 'docx') {
          if (bodyEl === null || stylesEl === null) return;
          await renderDocx(bytes, bodyEl, stylesEl);
          dropUnsafeLinks(bodyEl);
          next = { phase: 'docx' };
        } else {
          next = { phase: 'xlsx', sheets: await readSheetsOffThread(bytes, closed.signal) };
        }
      } catch (e) {
        log.debug('document not drawn ', e);
        next = { phase: 'broken' };
      }
      // A file still being written shows (or is given up) once it is kept; one that is not kept
      // is the caller's failure to show.
      const stored = await (kept ?? Promise.resolve()).then(
        () => true,
        () => false,
      );
      if (!stored || !alive) return;
      if (next.phase === 'broken') broken.current?.();
      setShown(next);
    })();
    return () => {
      alive = false;
      closed.abort();
      bodyEl?.replaceChildren();
      stylesEl?.replaceChildren();
    };
  }, [path, given, kept, kind]);

  const phase = kind === 'other' ? 'unsupported' : shown.phase;
  const notice =
    phase === 'unsupported'
      ? '此格式的文档无法在应用内查看，请用其他应用打开'
      : phase === 'broken'
        ? '文档无法显示，请用其他应用打开'
        : null;

  return (
    <div className="tv-office" data-phase={phase}>
      {phase === 'loading' && <div className="tv-report-empty">加载中</div>}
      {notice !== null && (
        <div className="tv-report-empty tv-office-notice" role="status">
          <p>{notice}</p>
          <button type="button" className="tv-office-elsewhere" onClick={onOpenElsewhere}>
            其他应用打开
          </button>
          {phase === 'broken' && onFetchAgain !== undefined && (
            <button type="button" className="tv-office-elsewhere" onClick={onFetchAgain}>
              重新下载
            </button>
          )}
        </div>
      )}
      {shown.phase === 'xlsx' && kind === 'xlsx' && <Sheets sheets={shown.sheets} />}
      <div ref={styles} hidden />
      {/* The docx renderer writes into this box itself. */}
      <div ref={body} className="tv-office-docx" hidden={phase !== 'docx'} onClick={keepInside} tabIndex={0} />
    </div>
  );
}
