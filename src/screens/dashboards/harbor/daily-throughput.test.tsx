/*
 * Tests the daily tab in two halves: the day hook behind a bare harness, then the page drawn from
 * ready-made records. For the hook, each request stays pending until `answer` settles it, and the
 * picker's confirm callback is captured, so a test decides the order in which answers land. The
 * data cache outlives a render, which is why it is reset after each test and why its content shows
 * whether a late answer was stored.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/api/api';
import { DataCache } from '@/api/data-cache';
import { DialogTime } from '@/views/dialog-time';
import { OperationalDynamic } from './pages/operational-dynamic';
import { DAILY_KEY, dailyRecords, useDailyThroughput } from './daily-throughput';

/**
 * Requests not yet settled, in the order they were made.
 */
let pending: Array<{ day: string; resolve: (v: unknown) => void; reject: (e: unknown) => void }>;
let pickDay: ((text: string) => void) | undefined;

async function answer(day: string, value: unknown) {
  // Takes the oldest request for that day and removes it, so a second `answer` for the same day
  // would reach the next one.
  const i = pending.findIndex((p) => p.day === day);
  if (i < 0) throw new Error(`no request for ${day}`);
  const [p] = pending.splice(i, 1);
  // An `Error` rejects, other values resolve; the async `act` lets the hook's callbacks and state
  // updates finish before the test goes on.
  await act(async () => (value instanceof Error ? p!.reject(value) : p!.resolve(value)));
}

/**
 * Months count from 0, so this is 1 March 2024 and the day before is 29 February, a leap day.
 */
const NOW = new Date(2024, 2, 1, 9, 0);

function Harness() {
  const d = useDailyThroughput(() => NOW);
  return (
    <div>
      <output data-testid="label">{d.label}</output>
      <output data-testid="status">{d.status}</output>
      <button type="button" onClick={d.load}>load</button>
      <button type="button" onClick={d.openPicker}>pick</button>
    </div>
  );
}

const shown = (id: string) => screen.getByTestId(id).textContent;
const records = (port: string) => [{ harborPort: port, totalThroughput: '1' }];

beforeEach(() => {
  pending = [];
  // A promise runs its executor at once, so the request is listed as soon as the API is called.
  vi.spyOn(Api, 'throughputList').mockImplementation((day) => new Promise((resolve, reject) => pending.push({ day, resolve: resolve as (v: unknown) => void, reject })));
  vi.spyOn(DialogTime.getInstance(), 'showDialog').mockImplementation((onConfirm) => {
    pickDay = onConfirm;
  });
});
afterEach(() => {
  DataCache.resetForTests();
  vi.restoreAllMocks();
});

describe('the daily tab day', () => {
  it('asks for the day before, then only shows the answer for the day now chosen', async () => {
    const user = userEvent.setup();
    render(<Harness />);
    await user.click(screen.getByText('load'));
    expect(pending.map((p) => p.day)).toEqual(['2024-02-29']);
    await answer('2024-02-29', records('A'));
    expect([shown('label'), shown('status')]).toEqual(['2024年2月29日', 'ready']);

    // The time bar reloads the day, then the pick asks for its own; the older answers land last.
    await user.click(screen.getByText('pick'));
    // The pick comes from outside React's event handling, so it needs its own `act`.
    act(() => pickDay?.('2024年02月05日'));
    // Until the answer lands, the label is the picker's own text with its padded month and day;
    // afterwards `dayLabel` rewrites it as 2024年2月5日.
    expect(shown('label')).toBe('2024年02月05日');
    expect(pending.map((p) => p.day)).toEqual(['2024-02-29', '2024-02-05']);
    await answer('2024-02-05', records('E'));
    // This request is older than the pick's, so its answer must change neither the label nor the
    // cache.
    await answer('2024-02-29', records('stale'));
    expect([shown('label'), shown('status')]).toEqual(['2024年2月5日', 'ready']);
    expect(DataCache.timeFilterDataCache[DAILY_KEY]).toEqual(records('E'));
  });

  it('a failed day names that day and keeps no figures on show', async () => {
    const user = userEvent.setup();
    // An unrelated cache entry, there to show that a failed day leaves it alone.
    DataCache.storePickedEntry('seaport', { report_time: '2024/01/31' });
    render(<Harness />);
    await user.click(screen.getByText('pick'));
    act(() => pickDay?.('2024年01月10日'));
    await answer('2024-02-29', records('A'));
    await answer('2024-01-10', new Error('offline'));
    // The label is rewritten after a failure too, so it names the failed day.
    expect([shown('label'), shown('status')]).toEqual(['2024年1月10日', 'failed']);
    // The retry asks for the failed day again.
    await user.click(screen.getByText('load'));
    // The pick sets the chosen day before its request is answered, so a retry does not go back to
    // 29 February.
    expect(pending.map((p) => p.day)).toEqual(['2024-01-10']);
    expect(DataCache.timeFilterDataCache.seaport).toEqual({ report_time: '2024/01/31' });
  });

  it('stores nothing once the page has gone', async () => {
    const user = userEvent.setup();
    const view = render(<Harness />);
    await user.click(screen.getByText('load'));
    view.unmount();
    await answer('2024-02-29', records('late'));
    // A successful answer writes to the cache, so an empty cache shows that the success callback
    // did not run after the unmount.
    expect(DataCache.timeFilterDataCache).toEqual({});
  });
});

describe('the daily sections', () => {
  const ports = ['合计', 'A港区', 'B港区', 'C港区', 'D港区', 'E港区'];
  // The first record is the total with 100, then the ports with 99, 98 and so on; only the
  // `importBox` measure has figures.
  const day = (n: number) => ports.slice(0, n).map((harborPort, i) => ({ harborPort, importBox: String(100 - i), compImportBox: i === 0 ? '0' : '1.5' }));
  const headline = (title: string) => screen.getByRole('region', { name: title }).querySelector<HTMLElement>('.tv-dash-strip [data-testid="item-card"]')!;
  const fold = (title: string) => screen.getByRole('region', { name: title }).querySelector<HTMLElement>('.tv-fold-out')!;

  it('opens one section at a time; a card looks selected exactly while its own fold-out is open', async () => {
    const user = userEvent.setup();
    render(<OperationalDynamic records={dailyRecords(day(6))} />);
    await user.click(headline('总吞吐量'));
    // The first section is still open here, so this single tap has to close one fold-out and open
    // another.
    await user.click(headline('出口吞吐量'));
    expect(headline('总吞吐量')).not.toHaveClass('tv-selected');
    expect(fold('总吞吐量').style.height).toBe('0px');
    expect([headline('出口吞吐量').className.includes('tv-selected'), fold('出口吞吐量').style.height]).toEqual([true, '306px']);
    // One tap on the first card opens it again.
    await user.click(headline('总吞吐量'));
    expect(fold('总吞吐量').style.height).toBe('306px');
    await user.click(headline('总吞吐量'));
    expect(fold('总吞吐量').style.height).toBe('0px');
    expect(headline('总吞吐量')).not.toHaveClass('tv-selected');
  });

  // Six records are cut to five, which drops E港区; the total is not repeated in the fold-out,
  // leaving four ports. Three records leave two. The expected order is that of the markup, which
  // differs from the record order.
  it.each([
    [6, ['A港区', 'C港区', 'B港区', 'D港区']],
    [3, ['A港区', 'B港区']],
  ])('with %i records the fold-out holds %j', async (n, shownPorts) => {
    render(<OperationalDynamic records={dailyRecords(day(n))} />);
    await userEvent.click(headline('进口重箱'));
    const grid = screen.getByRole('region', { name: '进口重箱' }).querySelector('.tv-harbor-grid')!;
    expect([...grid.querySelectorAll('.tv-item-card-caption')].map((e) => e.textContent)).toEqual(shownPorts);
    expect(screen.queryByText('E港区')).toBeNull();
  });

  // `dailyRecords` turns a stored value that is not an array into an empty list, so text gives the
  // empty note instead of an exception.
  it.each([[undefined], [[]], ['text']])('no records (%j) say so', (stored) => {
    render(<OperationalDynamic records={dailyRecords(stored)} />);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });
});
