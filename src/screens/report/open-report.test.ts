import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/api/api';
import { ReportEntity, currentReport, setCurrentReport } from '@/core/current-report';
import { Global } from '@/core/global';
import { openReport } from './open-report';

const opened = vi.hoisted(() => ({ files: [] as string[], finish: [] as Array<() => void> }));
vi.mock('@/api/report-document', async (original) => ({
  ...(await original<typeof import('@/api/report-document')>()),
  openFileByEntity: (r: { title: string }) =>
    new Promise<void>((resolve) => {
      opened.files.push(r.title);
      opened.finish.push(resolve);
    }),
}));

let events: unknown[][];
let pages: string[];
let closePage: () => void;
beforeEach(() => {
  opened.files = [];
  opened.finish = [];
  pages = [];
  setCurrentReport(null);
  events = [];
  vi.spyOn(Api, 'addAppStatistics').mockImplementation(async (...args) => {
    events.push(args);
  });
  vi.spyOn(Global.router, 'navigateTo').mockImplementation(
    (path) =>
      new Promise((resolve) => {
        pages.push(path);
        closePage = () => resolve(undefined);
      }),
  );
});

describe('openReport', () => {
  it.each([
    ['.xlsx', 'app'],
    ['.xls', 'app'],
    ['.XLSX', 'page'],
    ['.docx', 'page'],
    ['', 'page'],
  ])('type %s opens in the %s', async (type, where) => {
    const report = new ReportEntity('P1', type, '月报', 'monthly_report');
    void openReport(report);
    await vi.waitFor(() => expect(opened.files.length + pages.length).toBe(1));
    expect(where === 'app' ? opened.files : pages).toEqual([where === 'app' ? '月报' : '/reportFileView']);
    expect(currentReport).toBe(where === 'app' ? null : report);
    expect(events).toEqual([['downloadReport', '月报', 'monthly_report']]);
  });

  it('a second tap while the same report opens does nothing; after it ends the report opens again', async () => {
    const sheet = new ReportEntity('S1', '.xlsx', '快报', 'fast_report');
    const first = openReport(sheet);
    await openReport(new ReportEntity('S1', '.xlsx', '快报', 'fast_report'));
    // Another report is not held up.
    void openReport(new ReportEntity('S2', '.xlsx', '快报', 'fast_report'));
    expect(opened.files).toEqual(['快报', '快报']);
    expect(events).toHaveLength(2);
    opened.finish[0]?.();
    await first;
    void openReport(sheet);
    expect(opened.files).toHaveLength(3);

    const doc = new ReportEntity('D1', '.docx', '板块情况', 'traffic_data');
    const shown = openReport(doc);
    await openReport(doc);
    await vi.waitFor(() => expect(pages).toEqual(['/reportFileView']));
    closePage();
    await shown;
    void openReport(doc);
    await vi.waitFor(() => expect(pages).toHaveLength(2));
  });
});
