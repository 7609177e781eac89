/*
 * Renders the brief index page and the submission page with Api, Global.router and the file picker
 * stubbed, so nothing leaves the test. Titles are built from the same rules the index judges by,
 * because the day a title begins with decides whether the index shows today's brief or the submit
 * button. The submission tests read their outcome from the toast held in overlayStore and from the
 * arguments the stubs received. That store, the picker and the log switch outlive a single test,
 * so the two hooks put them back around each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/api/api';
import { Global } from '@/core/global';
import { log } from '@/core/log';
import { setFilePicker } from '@/platform/file-picker';
import { overlayStore } from '@/views/overlay/overlay-store';
import { SIZE_REFUSED, SERVER_FILE_LIMIT } from '@/screens/truck/upload-rules';
import { BriefReportIndexPage } from './brief-report-index-page';
import { ReportBriefPage } from './report-brief-page';
import { submitTitle, todayText } from './brief-rules';

/**
 * Takes a new snapshot on each call, so waitFor can poll it; the pages are rendered alone here,
 * and the toast is read from the store rather than the DOM.
 */
const toast = () => overlayStore.getSnapshot().toast?.text;

/**
 * A promise settled from outside, to hold a request open while the page is checked. The executor
 * runs inside the Promise constructor, so both placeholders are replaced before the functions are
 * returned.
 */
function deferred<T>() {
  let resolve: (v: T) => void = () => undefined;
  let reject: (e: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  log.enabled = false;
  overlayStore.reset();
});
afterEach(() => {
  vi.restoreAllMocks();
  // The picker is set by a plain call and not by a spy, so restoreAllMocks does not undo it.
  setFilePicker(undefined);
  log.enabled = true;
});

describe('brief index', () => {
  const attachment = { fileName: '简报.docx', id: 3, pmCode: 'F3' };
  it.each([
    ['today\'s brief with an attachment', () => `${todayText(new Date())}简报`, [attachment], { content: true, button: false, row: true }],
    ['today\'s brief without attachment', () => `${todayText(new Date())}简报`, [], { content: true, button: false, row: false }],
    ['yesterday\'s newest brief', () => `${todayText(new Date(Date.now() - 86_400_000))}简报`, [attachment], { content: false, button: true, row: false }],
  ])('%s', async (_case, titleOf, attachments, shown) => {
    // Worked out when the case runs, not when the table is collected, so the title and the page
    // read the clock close together. On 5 March the first case gives "3月05日简报".
    const title = titleOf();
    // Only the first record decides the today part. The second has an empty title and is there to
    // show as "--" in the history.
    vi.spyOn(Api, 'enterBriefingList').mockResolvedValue({ records: [{ id: 2, title, content: '今日正常', attachments, createTime: '' }, { id: 1, title: '', content: 'x' }] });
    render(<BriefReportIndexPage />);
    // This wait has to come first: the queryBy checks below do not wait, and during loading they
    // would find nothing whatever the case expects.
    expect(await screen.findByRole('button', { name: title })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '--' })).toBeInTheDocument();
    expect(screen.queryByText('今日正常') !== null).toBe(shown.content);
    expect(screen.queryByRole('button', { name: '上报' }) !== null).toBe(shown.button);
    expect(screen.queryByRole('button', { name: /附件/ }) !== null).toBe(shown.row);
  });

  it('leaves out the entries that are no brief and lists the others', async () => {
    const title = `${todayText(new Date(Date.now() - 86_400_000))}简报`;
    // Of these seven entries only the two objects pass the isJsonObject filter in briefsOf; the
    // text, the null, the number and the array are dropped before conversion.
    vi.spyOn(Api, 'enterBriefingList').mockResolvedValue({ records: [{ id: 2, title, content: 'x' }, 'garbled', null, 7, [], { id: 1, title: '旧简报', content: 'y' }] });
    render(<BriefReportIndexPage />);
    expect(await screen.findByRole('button', { name: title })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '旧简报' })).toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).toBeNull();
    // An entry converted into an empty brief would have no title and be listed as "--".
    expect(screen.queryByRole('button', { name: '--' })).toBeNull();
  });

  it.each<[string, () => Promise<unknown>]>([
    ['a failed list', () => Promise.reject(new Error('offline'))],
    // What the request gives for a "data" that is a text.
    ['an answer that is no map', () => Promise.resolve(null)],
  ])('%s says so instead of "暂无数据", offers no submission, and a retry loads again', async (_case, first) => {
    // The once-answers are used up in order: the first load gets the failing one, the retry the
    // empty list.
    const list = vi.spyOn(Api, 'enterBriefingList').mockImplementationOnce(first as () => Promise<null>).mockResolvedValueOnce({ records: [] });
    render(<BriefReportIndexPage />);
    expect(await screen.findByRole('alert')).toHaveTextContent('数据加载失败');
    expect(screen.queryByText('暂无数据')).toBeNull();
    // Without a list the page cannot tell whether today's brief exists, so it shows neither the
    // brief nor the button.
    expect(screen.queryByRole('button', { name: '上报' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '上报' })).toBeInTheDocument();
    expect(list).toHaveBeenCalledTimes(2);
  });

  it('reloads after a successful submission and shows the new brief as today\'s', async () => {
    // A submitted title must be recognised by isTodayBrief: "3月05日涉疫区…" is read back as month 3,
    // day 5.
    const title = submitTitle(new Date());
    vi.spyOn(Api, 'enterBriefingList')
      .mockResolvedValueOnce({ records: [] })
      .mockResolvedValueOnce({ records: [{ id: 9, title, content: '新简报', attachments: [] }] });
    // The resolved value is what the index receives when the report page closes; only success ===
    // true starts another load.
    const navigate = vi.spyOn(Global.router, 'navigateTo').mockResolvedValue({ success: true });
    render(<BriefReportIndexPage />);
    await userEvent.click(await screen.findByRole('button', { name: '上报' }));
    expect(navigate).toHaveBeenCalledWith('/truck/brief_report/report');
    expect(await screen.findByText('新简报')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '上报' })).toBeNull();
  });
});

describe('brief submission', () => {
  it('sends one brief however often "提交" is tapped; the button waits for the answer', async () => {
    // Left pending, so that all the taps below fall while the request is still open.
    const answer = deferred<void>();
    const add = vi.spyOn(Api, 'enterBriefingAdd').mockReturnValue(answer.promise);
    const pop = vi.spyOn(Global.router, 'pop').mockImplementation(() => undefined);
    render(<ReportBriefPage />);
    await userEvent.type(screen.getByLabelText('简报内容'), '今日正常');
    const button = screen.getByRole('button', { name: '提交' });
    await userEvent.click(button);
    await userEvent.click(button);
    // With the two clicks before it, this makes four taps on one request.
    await userEvent.dblClick(button);
    expect(button).toBeDisabled();
    expect(add).toHaveBeenCalledOnce();
    expect(add).toHaveBeenCalledWith(submitTitle(new Date()), '今日正常', '');
    // act lets the page's continuation run before it returns, so the toast and the pop can be
    // checked without waitFor.
    await act(async () => answer.resolve());
    expect(toast()).toBe('上报成功');
    expect(pop).toHaveBeenCalledWith({ success: true });
  });

  it('after a failure says "上报失败", keeps the input and lets the user send again', async () => {
    // The two refused taps must not reach this queue, or they would use up the rejection meant for
    // the first real submission.
    const add = vi.spyOn(Api, 'enterBriefingAdd').mockRejectedValueOnce(new Error('500')).mockResolvedValueOnce(undefined);
    vi.spyOn(Global.router, 'pop').mockImplementation(() => undefined);
    render(<ReportBriefPage />);
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(toast()).toBe('请输入简报内容');
    await userEvent.type(screen.getByLabelText('简报内容'), '   ');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(add).not.toHaveBeenCalled();
    await userEvent.type(screen.getByLabelText('简报内容'), '内容');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(toast()).toBe('上报失败'));
    const button = screen.getByRole('button', { name: '提交' });
    // Awaited separately from the toast, since a button still disabled would swallow the second
    // submission.
    await waitFor(() => expect(button).toBeEnabled());
    // The three spaces typed earlier are still in front: neither the refusal nor the failure trims
    // or clears the field.
    expect(screen.getByLabelText('简报内容')).toHaveValue('   内容');
    await userEvent.click(button);
    await waitFor(() => expect(toast()).toBe('上报成功'));
    expect(add).toHaveBeenCalledTimes(2);
  });

  // A function, because the cases in the table are built before any page is rendered; the lookup
  // has to happen when a case runs.
  const field = () => screen.getByLabelText<HTMLTextAreaElement>('简报内容');
  it.each([
    ['a paste longer than the cap', async () => {
      await userEvent.click(field());
      await userEvent.paste('路'.repeat(1200));
    }],
    ['typing on past the cap', async () => {
      await userEvent.click(field());
      await userEvent.paste('路'.repeat(998));
      // 998 characters and three more would make 1001, so one of them finds no room.
      await userEvent.type(field(), '况正常');
    }],
    ['a change that lands past the cap at once', async () => {
      // The event sets the value directly, past any maxlength that user-event would respect. 1002
      // characters arrive at once, so the page's own handler has to cut them.
      fireEvent.change(field(), { target: { value: '路'.repeat(1001) + '况' } });
    }],
  ])('%s keeps 1000 characters, the counter says 1000/1000 and the brief sent has 1000', async (_, enter) => {
    const add = vi.spyOn(Api, 'enterBriefingAdd').mockResolvedValue(undefined);
    vi.spyOn(Global.router, 'pop').mockImplementation(() => undefined);
    render(<ReportBriefPage />);
    expect(screen.getByText('0/1000')).toBeInTheDocument();
    await enter();
    expect(field().value).toHaveLength(1000);
    expect(screen.getByText('1000/1000')).toBeInTheDocument();
    await userEvent.type(field(), '多');
    expect(field().value).toHaveLength(1000);
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(add).toHaveBeenCalledOnce());
    expect(add.mock.calls[0]?.[1]).toHaveLength(1000);
    // The text sent must equal the text on screen, so a cut made only at sending would not pass.
    expect(add.mock.calls[0]?.[1]).toBe(field().value);
  });

  it('uploads a picked attachment at once and sends its id; refuses one over the server limit', async () => {
    const picks = [
      new File(['%PDF-1.4 x'], '统计.pdf', { type: 'application/pdf' }),
      Object.defineProperty(new File(['y'], '录像.pdf'), 'size', { value: SERVER_FILE_LIMIT + 1 }),
    ];
    // Each tap takes the next file, and null once both are gone. The second file holds one byte;
    // only its size property is overridden to lie one over the limit, which spares building a
    // large file.
    setFilePicker({ pick: async () => picks.shift() ?? null });
    const upload = vi.spyOn(Api, 'uploadFiles').mockResolvedValue({ fileId: 41, pmCode: 'F41' });
    const add = vi.spyOn(Api, 'enterBriefingAdd').mockResolvedValue(undefined);
    vi.spyOn(Global.router, 'pop').mockImplementation(() => undefined);
    render(<ReportBriefPage />);
    await userEvent.click(screen.getByRole('button', { name: /上报简报附件/ }));
    expect(await screen.findByText('统计.pdf')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: /上报简报附件/ }));
    await waitFor(() => expect(toast()).toBe(SIZE_REFUSED));
    // The count stays at one after the second pick: the size is checked before anything is
    // uploaded.
    expect(upload).toHaveBeenCalledOnce();
    // A refused pick leaves the earlier attachment in place.
    expect(screen.getByText('统计.pdf')).toBeInTheDocument();
    await userEvent.type(screen.getByLabelText('简报内容'), '附件见上');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    // The numeric fileId 41 goes out as text, and it is the fileId, not the pmCode, that is sent.
    await waitFor(() => expect(add).toHaveBeenCalledWith(submitTitle(new Date()), '附件见上', '41'));
  });
});
