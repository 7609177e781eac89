/*
 * Exercises the month-walking hook through a small component that prints its state as text, and
 * checks two of its helper functions directly. Each hook test seeds the shared DataCache, renders,
 * then settles requests one at a time, reading the order of months asked alongside the label,
 * status and stored months. Settling one answer lets the walk step back and send its next request,
 * so answers must follow the order in which the walk asks. The seeded section's report time sets
 * the month a walk starts from, unless a test takes it away.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/api/api';
import { DataCache } from '@/api/data-cache';
import { Month } from '@/core/month';
import { homeMonth } from '@/screens/home/home-month';
import { hasMarkers, loadedLabel, useSelfLoadingMonth, walkAhead } from './self-loading';

/**
 * One list per tab, and a single key from a tab's list is enough to end its walk. The lists share
 * no key, so an answer can satisfy one tab and not the other.
 */
const markers = [['hg_mtbw', 'hg_ytbw'], ['kb_hg_ttl_jzx_lj', 'hg_ttl_jzx_sdr_lj']] as const;

let asked: string[];
let pending: Map<string, { resolve: (v: unknown) => void; reject: (e: unknown) => void }>;

/** Answers are released by hand, so a test decides the order in which they arrive. */
function serve() {
  asked = [];
  pending = new Map();
  vi.spyOn(Api, 'getAppTotal').mockImplementation((q) => {
    const month = String(q.reportTime);
    asked.push(month);
    // The running count keeps two requests for one month apart: a first and third request for
    // 2024-01 become 2024-01#1 and 2024-01#3, so neither overwrites the other's handlers.
    return new Promise((resolve, reject) => pending.set(`${month}#${asked.length}`, { resolve: resolve as (v: unknown) => void, reject }));
  });
}

async function answer(month: string, value: unknown) {
  // A Map iterates in insertion order, so this finds the oldest unanswered request for the month.
  const key = [...pending.keys()].find((k) => k.startsWith(`${month}#`));
  if (!key) throw new Error(`no request for ${month}; asked ${asked.join(',')}`);
  const p = pending.get(key)!;
  pending.delete(key);
  // The async act also lets the walk's follow-up promises run, so the next month has been
  // requested or the status updated before the test reads anything.
  await act(async () => (value instanceof Error ? p.reject(value) : p.resolve(value)));
}

function Harness({ lagging = false }: { lagging?: boolean }) {
  const s = useSelfLoadingMonth({ sectionKey: 'seaport', markers, lagging });
  return (
    <div>
      <output data-testid="label">{s.monthLabel}</output>
      <output data-testid="status">{s.status}</output>
      <output data-testid="mode">{s.mode}</output>
      <output data-testid="stored">{`${s.storedMonth(0)?.query() ?? ''}|${s.storedMonth(1)?.query() ?? ''}`}</output>
      <button type="button" onClick={() => s.selectTab(1)}>tab1</button>
      <button type="button" onClick={() => s.selectTab(0)}>tab0</button>
      <button type="button" onClick={s.retry}>retry</button>
    </div>
  );
}

const shown = (id: string) => screen.getByTestId(id).textContent;

beforeEach(() => {
  DataCache.sections.seaport = { report_time: '2024/01/31', hg_mtbw: '1' };
  // An entry under another section's key, planted so the first test can see that opening the page
  // empties the cache.
  DataCache.timeFilterDataCache = { busroad: { report_time: '2020/01/31' } };
  serve();
});
afterEach(() => {
  DataCache.resetForTests();
  homeMonth.resetForTests();
  vi.restoreAllMocks();
});

describe('self-loading month', () => {
  it.each([
    [false, '2023 年 12 月'],
    [true, '2023 年 11 月'],
  ])('walks back to the month with the tab markers (lagging %s)', async (lagging, label) => {
    render(<Harness lagging={lagging} />);
    expect(DataCache.timeFilterDataCache).toEqual({});
    // Neither key ends tab 0's walk: hg_mtbw_x merely begins like a marker, and the other belongs
    // to tab 1. The walk steps to 2023-12, where an empty hg_mtbw still counts as present.
    await answer('2024-01', { seaport: { hg_mtbw_x: '1', kb_hg_ttl_jzx_lj: '2' } });
    await answer('2023-12', { seaport: { report_time: '2023/12/31', hg_mtbw: '' } });
    expect(asked).toEqual(['2024-01', '2023-12']);
    expect(shown('label')).toBe(label);
    expect(shown('status')).toBe('ready');
    // Lagging shifts the label alone. Tab 0 stores 2023-12, the month requested, even when the
    // label reads November; tab 1 has not walked and keeps 2024-01.
    expect(shown('stored')).toBe('2023-12|2024-01');
    expect(DataCache.timeFilterDataCache).toEqual({ seaport: { report_time: '2023/12/31', hg_mtbw: '' } });
  });

  it('drops a superseded walk: its later answers neither store nor label', async () => {
    render(<Harness />);
    await answer('2024-01', { seaport: {} });
    // Tab 0's walk now waits for 2023-12; the user moves to tab 1.
    await act(async () => screen.getByText('tab1').click());
    expect(shown('mode')).toBe('1');
    // This answer holds markers of both tabs, so only the dead ticket keeps it from being stored
    // and shown.
    await answer('2023-12', { seaport: { hg_mtbw: '1', kb_hg_ttl_jzx_lj: '9' } });
    expect(shown('label')).toBe('');
    expect(DataCache.timeFilterDataCache).toEqual({});
    await answer('2024-01', { seaport: { report_time: '2024/01/31', kb_hg_ttl_jzx_lj: '7' } });
    expect(shown('label')).toBe('2024 年 1 月');
    // Tab 0 keeps 2023-12, the month its dropped walk had reached, and would resume there if
    // selected again.
    expect(shown('stored')).toBe('2023-12|2024-01');
    expect(asked).toEqual(['2024-01', '2023-12', '2024-01']);
  });

  it('takes the months a walk ahead asked for, asking nothing twice', async () => {
    walkAhead({ sectionKey: 'seaport', markers });
    await answer('2024-01', { seaport: {} });
    expect(asked).toEqual(['2024-01', '2023-12']);
    render(<Harness />);
    // The page's walk takes the 2024-01 answer already received, then waits on the 2023-12 request
    // still in flight.
    expect(shown('status')).toBe('loading');
    await answer('2023-12', { seaport: { report_time: '2023/12/31', hg_mtbw: '1' } });
    expect(asked).toEqual(['2024-01', '2023-12']);
    expect([shown('label'), shown('status')]).toEqual(['2023 年 12 月', 'ready']);
    // Each answer is taken once: a second opening asks again.
    cleanup();
    render(<Harness />);
    expect(asked).toEqual(['2024-01', '2023-12', '2024-01']);
  });

  it('a walk ahead stops after a few months when none has figures', async () => {
    walkAhead({ sectionKey: 'seaport', markers });
    for (const m of ['2024-01', '2023-12', '2023-11']) await answer(m, { seaport: {} });
    expect(asked).toEqual(['2024-01', '2023-12', '2023-11']);
  });

  it('says a failure and retries from the tab month', async () => {
    render(<Harness />);
    await answer('2024-01', new Error('offline'));
    expect(shown('status')).toBe('failed');
    expect(shown('label')).toBe('');
    await act(async () => screen.getByText('retry').click());
    expect(shown('status')).toBe('loading');
    await answer('2024-01', { seaport: { hg_ytbw: '3' } });
    expect(shown('status')).toBe('ready');
    expect(shown('label')).toBe('2024 年 1 月');
  });

  it.each([
    ['fails', new Error('offline'), 'failed'],
    ['finds no month', { seaport: {} }, 'empty'],
  ])('names no month once the other tab %s', async (_, second, status) => {
    // Opening at the earliest month allowed means one answer without markers ends the walk as
    // empty, with no step back.
    DataCache.sections.seaport = { report_time: '2017/01/31' };
    render(<Harness />);
    await answer('2017-01', { seaport: { hg_mtbw: '1' } });
    expect(shown('label')).toBe('2017 年 1 月');
    await act(async () => screen.getByText('tab1').click());
    expect(shown('label')).toBe('');
    await answer('2017-01', second);
    expect(shown('status')).toBe(status);
    expect(shown('label')).toBe('');
  });

  it('stops at January 2017 and says there are no figures', async () => {
    DataCache.sections.seaport = { report_time: '2017/02/28' };
    render(<Harness />);
    await answer('2017-02', {});
    await answer('2017-01', { seaport: { other: '1' } });
    expect(asked).toEqual(['2017-02', '2017-01']);
    expect(shown('status')).toBe('empty');
    expect(shown('label')).toBe('');
  });

  it.each([
    ['still loading', 'loading'],
    ['failed until a retry', 'failed'],
  ] as const)('waits for a home month %s, then walks the tab on show from it', async (_, status) => {
    DataCache.sections.seaport = {};
    homeMonth.resetForTests({ status, updateTime: null });
    render(<Harness />);
    expect(shown('status')).toBe(status);
    // With no stored month yet, selecting the tab sends nothing but is remembered, so the later
    // walk looks for tab 1's markers.
    await act(async () => screen.getByText('tab1').click());
    expect(asked).toEqual([]);

    // The home month arrives, as the home page's load or a retry puts it in place.
    await act(async () => {
      // The section goes in before the status turns ready, because that status starts the effect
      // which reads the opening month and gives it to both tabs.
      DataCache.sections.seaport = { report_time: '2024/01/31' };
      [DataCache.dataYear, DataCache.dataMonth] = [2024, 1];
      homeMonth.resetForTests({ status: 'ready', updateTime: new Date() });
    });
    expect(asked).toEqual(['2024-01']);
    expect(shown('status')).toBe('loading');
    await answer('2024-01', { seaport: { report_time: '2024/01/31', kb_hg_ttl_jzx_lj: '7' } });
    expect([shown('label'), shown('status'), shown('stored')]).toEqual(['2024 年 1 月', 'ready', '2024-01|2024-01']);
  });

  it('sends nothing without a usable home month, and nothing after it closes', async () => {
    DataCache.sections.seaport = {};
    const first = render(<Harness />);
    expect(asked).toEqual([]);
    expect(shown('status')).toBe('empty');
    first.unmount();

    DataCache.sections.seaport = { report_time: '2024/01/31' };
    const second = render(<Harness />);
    second.unmount();
    // Without markers this answer would send a live walk on to 2023-12; unmounting has ended it,
    // so 2024-01 stays the sole request.
    await answer('2024-01', { seaport: {} });
    expect(asked).toEqual(['2024-01']);
  });
});

describe('hasMarkers', () => {
  // Presence as an exact key decides, so empty and null values pass, while a longer key, a string
  // or array containing the marker's name, and another section's key do not.
  it.each<[unknown, boolean]>([
    [{ seaport: { hg_mtbw: '' } }, true],
    [{ seaport: { hg_ytbw: null } }, true],
    [{ seaport: { hg_mtbw_lj: '1' } }, false],
    [{ seaport: 'hg_mtbw' }, false],
    [{ seaport: ['hg_mtbw'] }, false],
    [{ airport: { hg_mtbw: '1' } }, false],
    [null, false],
  ])('%j → %s', (answer, expected) => {
    expect(hasMarkers(answer, 'seaport', markers[0])).toBe(expected);
  });
});

describe('loadedLabel', () => {
  it.each<[number, number, boolean, string]>([
    [2023, 9, false, '2023 年 9 月'],
    [2023, 8, true, '2023 年 7 月'],
    [2024, 1, true, '2023 年 12 月'],
    [2024, 1, false, '2024 年 1 月'],
    [2017, 1, true, '2016 年 12 月'],
  ])('%i-%i lagging %s → %s', (y, m, lagging, label) => {
    expect(loadedLabel(Month.of(y, m), lagging)).toBe(label);
  });
});
