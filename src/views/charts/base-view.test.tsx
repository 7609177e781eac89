/*
 * Checks the title bar's back arrow, the scale a picture zoom settles at, and the attachment row
 * from tap to opened file. The attachment tests render the real row against an in-memory file
 * store, with the download spied on and the file opener replaced by a stub. They then follow one
 * path: look for a stored copy, download if there is no usable one, open the result, and report
 * through the toast and the progress value. Store and overlay are renewed before each of them,
 * because both are shared module state.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Api, DownloadTimeout } from '@/api/api';
import { openFile } from '@/api/report-document';
import { Global } from '@/core/global';
import { createMemoryTempFiles, setTempFiles } from '@/platform/temp-files';
import { PDF } from '@/test-support/file-fixtures';
import { settleScale } from '@/views/image-view';
import { overlayStore } from '@/views/overlay/overlay-store';
import { ValueNotifier } from '@/views/value-notifier';
import { appBar, file } from './base-view';

// Vitest lifts this call above the imports, so the row already gets the stub when it loads. The
// factory replaces the whole module, which is why it must also supply the timeout text that the
// row shows in its toast.
vi.mock('@/api/report-document', () => ({ openFile: vi.fn(() => Promise.resolve()), DOWNLOAD_TIMED_OUT: '下载超时，请重试' }));

describe('appBar', () => {
  it('without a title shows only the arrow, which closes the page', async () => {
    const pop = vi.spyOn(Global.router, 'pop').mockImplementation(() => undefined);
    render(<>{appBar()}</>);
    expect(screen.queryByRole('heading')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(pop).toHaveBeenCalledOnce();
  });

  it('given onTap, the arrow calls it instead of closing the page', async () => {
    const pop = vi.spyOn(Global.router, 'pop').mockImplementation(() => undefined);
    const onTap = vi.fn();
    render(<>{appBar({ title: '关于', onTap })}</>);
    expect(screen.getByRole('heading', { name: '关于' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onTap).toHaveBeenCalledOnce();
    expect(pop).not.toHaveBeenCalled();
  });
});

describe('picture zoom', () => {
  it.each([
    [0.7, 0.9],
    [0.95, 0.95],
    [3.5, 3.0],
    [1, 1],
  ])('a gesture that ends at %s settles at %s', (scale, settled) => {
    // Below 0.9 the scale comes back up to 0.9 and above 3.0 it drops to 3.0; 0.95 and 1 lie
    // between and stay as they are.
    expect(settleScale(scale)).toBe(settled);
  });
});

describe('attachment row', () => {
  let store: ReturnType<typeof createMemoryTempFiles>;
  beforeEach(() => {
    store = createMemoryTempFiles();
    setTempFiles(store);
    overlayStore.reset();
  });

  it('two quick taps start one download and open the file once; a later tap opens the stored copy', async () => {
    // Set once the download starts; it lets the test hold the download open while it looks at the
    // busy row.
    let finish: (path: string) => void = () => undefined;
    const download = vi.spyOn(Api, 'download').mockImplementation(
      (_url, name, dir) =>
        new Promise((resolve) => {
          finish = (p) => {
            // The file must be in the store before the promise resolves, as the later tap finds it
            // there and skips the download.
            store.files.set(`${dir}/${name}`, PDF);
            resolve(p);
          };
        }),
    );
    const open = vi.mocked(openFile);
    // The stub is created once for the whole module, so calls from an earlier test would otherwise
    // count here.
    open.mockClear();
    const progress = new ValueNotifier(0);
    render(<>{file('简报.pdf', 'F9', progress)}</>);
    const row = screen.getByRole('button', { name: /附件/ });
    await userEvent.click(row);
    // Dropped whether the first tap is still searching the store or is already downloading: the
    // first case is held by the set of searching rows, the second by a progress above 0.
    await userEvent.click(row);
    await waitFor(() => expect(screen.getByRole('progressbar')).toBeInTheDocument());
    expect(download).toHaveBeenCalledOnce();
    expect(download.mock.calls[0]?.[0]).toMatch(/\/file\/F9$/);
    expect(overlayStore.getSnapshot().toast?.text).toBe('下载中...');
    // The async act lets the awaits after the download, and the renders they cause, finish before
    // the next checks.
    await act(async () => finish('attr/简报.pdf'));
    expect(open.mock.calls).toEqual([['attr/简报.pdf']]);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(overlayStore.getSnapshot().toast).toBeNull();

    overlayStore.reset();
    await userEvent.click(row);
    await waitFor(() => expect(open).toHaveBeenCalledTimes(2));
    // Still one call in total, so the second opening came from the stored copy, and no download
    // toast appeared for it.
    expect(download).toHaveBeenCalledOnce();
    expect(overlayStore.getSnapshot().toast).toBeNull();
  });

  it('a stored copy that is an error envelope is not opened but fetched again', async () => {
    // The name says PDF but the bytes are JSON, so the content check fails and the copy is deleted
    // before the new download.
    store.files.set('attr/简报.pdf', new TextEncoder().encode('{"status":500,"message":"x"}'));
    const download = vi.spyOn(Api, 'download').mockImplementation(async (_url, name, dir) => {
      store.files.set(`${dir}/${name}`, new TextEncoder().encode('%PDF-1.4'));
      return `${dir}/${name}`;
    });
    const open = vi.mocked(openFile);
    open.mockClear();
    render(<>{file('简报.pdf', 'F9', new ValueNotifier(0))}</>);
    await userEvent.click(screen.getByRole('button', { name: /附件/ }));
    await waitFor(() => expect(open.mock.calls).toEqual([['attr/简报.pdf']]));
    expect(download).toHaveBeenCalledOnce();
  });

  it('a download that timed out says so, and the next tap starts a new one', async () => {
    // Only the first call fails. The second resolves without writing to the store, so nothing but
    // a new download can answer the second tap.
    const download = vi.spyOn(Api, 'download').mockRejectedValueOnce(new DownloadTimeout('no answer')).mockResolvedValue('attr/a.pdf');
    render(<>{file('a.pdf', 'F1', new ValueNotifier(0))}</>);
    await userEvent.click(screen.getByRole('button', { name: /附件/ }));
    // The toast, the progress reset and the release of the row follow each other without an await,
    // so once this text is there the next tap is accepted.
    await waitFor(() => expect(overlayStore.getSnapshot().toast?.text).toBe('下载超时，请重试'));
    await userEvent.click(screen.getByRole('button', { name: /附件/ }));
    await waitFor(() => expect(download).toHaveBeenCalledTimes(2));
  });

  it('a failed download says so and returns the row to its chevron', async () => {
    vi.spyOn(Api, 'download').mockRejectedValue(new Error('HTTP 500'));
    const progress = new ValueNotifier(0);
    render(<>{file('a.docx', 'F1', progress)}</>);
    await userEvent.click(screen.getByRole('button', { name: /附件/ }));
    await waitFor(() => expect(overlayStore.getSnapshot().toast?.text).toBe('文件下载失败'));
    // The reset to 0 happens on failure too; a value left at 1 would block each later tap on this
    // row.
    expect(progress.value).toBe(0);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
