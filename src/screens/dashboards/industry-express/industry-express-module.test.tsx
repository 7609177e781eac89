/*
 * Tests the industry digest dashboard from the outside: which months it requests, which answer it
 * shows, and how its fold-outs react to taps. The API is replaced by promises that stay open until
 * a test settles them, and the month picker by a mock that records its arguments. A typical test
 * renders, answers the home month, picks another month, then releases answers in a chosen order
 * and reads the page. The queues are rebuilt before each test, since requests from one would
 * otherwise be answered in the next.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/api/api';
import { DataCache } from '@/api/data-cache';
import { Month } from '@/core/month';
import { IndustryExpressModule } from './industry-express-module';

/**
 * `vi.mock` is moved above the imports, so an ordinary constant would not yet exist when its
 * factory runs. `vi.hoisted` moves this object up with it.
 */
const picker = vi.hoisted(() => ({ pick: null as null | ((m: Month) => void), latest: null as Month | null }));
vi.mock('@/screens/dashboards/dashboard-dialogs', () => ({
  openModuleSwitcher: () => undefined,
  openMonthPicker: () => undefined,
  openPlainMonthPicker: (_label: string, latest: Month, onPicked: (m: Month) => void) => {
    // Nothing opens on screen; the callback is kept so that `pick` can choose a month as the
    // dialog would.
    picker.pick = onPicked;
    picker.latest = latest;
  },
}));

/**
 * `asked` logs every request in order and keeps it, while `pending` holds just those still waiting
 * for an answer.
 */
let asked: string[];
let pending: Array<{ month: string; resolve: (v: unknown) => void; reject: (e: unknown) => void }>;

/** Answers are released by hand, so a test decides their order. */
function serve() {
  asked = [];
  pending = [];
  vi.spyOn(Api, 'getIndustryExpress').mockImplementation((q) => {
    const month = `${String(q.year)}-${String(q.month)}`;
    asked.push(month);
    return new Promise((resolve, reject) => pending.push({ month, resolve: resolve as (v: unknown) => void, reject }));
  });
}

async function answer(month: string, value: unknown) {
  // Takes the oldest open request for the month and removes it, so a month asked for twice can be
  // answered twice. Answering a month with no open request throws and lists what was asked,
  // instead of letting the test continue.
  const i = pending.findIndex((p) => p.month === month);
  if (i < 0) throw new Error(`no request for ${month}; asked ${asked.join(',')}`);
  const [p] = pending.splice(i, 1);
  // An `Error` value rejects and anything else resolves. The async `act` lets the resulting state
  // updates finish before the next assertion.
  await act(async () => (value instanceof Error ? p!.reject(value) : p!.resolve(value)));
}

/** A digest whose port container figure names its month. */
const digest = (tag: string) => ({
  seaport: { kb_hg_ttl_jzx_lj: `${tag}-jzx` },
  freightvolume: { hyl_zl: `${tag}-hyl`, tl_hyl: '10', tl_hyl_hb: '-3.5', tl_hyl_lj: '80', tl_hyl_lj_tb: '2' },
});

/**
 * The click comes first because it hands the mock the callback of the current render. The callback
 * itself then needs `act`, as it is called outside any user event.
 */
async function pick(y: number, m: number) {
  await userEvent.click(screen.getByRole('button', { name: /\d{4} 年 \d+月/ }));
  act(() => picker.pick?.(Month.of(y, m)));
}

const label = () => screen.getByRole('button', { name: /\d{4} 年 \d+月/ }).textContent;
const container = () => screen.getByText(/^集装箱\(/).closest<HTMLElement>('[data-testid="item-card"]')!;
const section = (title: string) => screen.getByRole('region', { name: title });
const cardsOf = (title: string) => within(section(title)).getAllByTestId('item-card');
/**
 * The open or closed height is set on the wrapper's first child, so that element is returned.
 */
const foldOf = (title: string) => within(section(title)).getByTestId('digest-fold').firstElementChild as HTMLElement;

// The module reads its home month from these static fields, so they must be set before rendering.
// The filter cache starts with an entry so that the first test can see it being emptied.
beforeEach(() => {
  DataCache.dataYear = 2023;
  DataCache.dataMonth = 8;
  DataCache.timeFilterDataCache = { seaport: {} };
  serve();
});
// The cache is static and the API spy sits on a shared object, so both would carry over into later
// tests.
afterEach(() => {
  DataCache.resetForTests();
  vi.restoreAllMocks();
});

describe('industry digest month', () => {
  it('opens at the home month with the picker bounded by it; a failed pick keeps the month shown and its label, and retries', async () => {
    const { container: page } = render(<IndustryExpressModule />);
    // Its own header picture, not the one the other dashboards share.
    expect(page.querySelector('.tv-dash-picture')?.getAttribute('src')).toMatch(/hykb\.svg$/);
    // The seeded entry is already gone before any answer has arrived, so the clearing does not
    // depend on a successful load.
    expect(DataCache.timeFilterDataCache).toEqual({});
    expect(asked).toEqual(['2023-08']);
    await answer('2023-08', digest('aug'));
    expect(label()).toContain('2023 年 8月');
    expect(container()).toHaveTextContent('aug-jzx');

    await pick(2019, 12);
    // The upper bound remains the home month.
    expect(picker.latest?.query()).toBe('2023-08');
    expect(asked.at(-1)).toBe('2019-12');
    await answer('2019-12', new Error('502'));
    // The label goes with the data on screen, so it still says August; the alert names December,
    // the month that failed.
    expect(label()).toContain('2023 年 8月');
    expect(container()).toHaveTextContent('aug-jzx');
    expect(screen.getByRole('alert')).toHaveTextContent('2019 年 12月数据加载失败');

    // Retry repeats the failed pick, not the month being shown.
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(asked.at(-1)).toBe('2019-12');
    await answer('2019-12', digest('dec'));
    expect(label()).toContain('2019 年 12月');
    expect(container()).toHaveTextContent('dec-jzx');
    // The range in the card title ends at the month shown, here 12.
    expect(screen.getByText('集装箱(1-12月)')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('shows only the answer of the month chosen last, whatever order the answers arrive in', async () => {
    render(<IndustryExpressModule />);
    await answer('2023-08', digest('aug'));
    await pick(2022, 3);
    // Two requests are now open. The later one is answered first, so the March answer arrives
    // after May is on screen and must change nothing.
    await pick(2021, 5);
    await answer('2021-05', digest('may'));
    expect(label()).toContain('2021 年 5月');
    expect(container()).toHaveTextContent('may-jzx');
    await answer('2022-03', digest('mar'));
    expect(label()).toContain('2021 年 5月');
    expect(container()).toHaveTextContent('may-jzx');

    // Back to the month on screen while another loads: the other's answer is dropped.
    await pick(2020, 1);
    await pick(2021, 5);
    await answer('2020-01', digest('jan'));
    expect(container()).toHaveTextContent('may-jzx');
  });

  it('asks for nothing when the month on screen is picked again, and keeps its open fold-out', async () => {
    render(<IndustryExpressModule />);
    await answer('2023-08', digest('aug'));
    const month = cardsOf('货运量')[0]!;
    await userEvent.click(month);
    expect(foldOf('货运量').style.height).toBe('426px');
    await pick(2023, 8);
    // Still the single request from the first load, so the repeated pick was not sent.
    expect(asked).toEqual(['2023-08']);
    expect(month).toHaveClass('tv-selected');

    // Another month starts closed.
    await pick(2023, 7);
    // Cards and fold are looked up again here rather than reusing `month`, which belongs to the
    // August view.
    await answer('2023-07', digest('jul'));
    expect(cardsOf('货运量')[0]).not.toHaveClass('tv-selected');
    expect(foldOf('货运量').style.height).toBe('0px');
  });

  it('a failed first load says so with a retry', async () => {
    render(<IndustryExpressModule />);
    await answer('2023-08', new Error('timeout'));
    expect(screen.queryByText(/^集装箱/)).not.toBeInTheDocument();
    await userEvent.click(within(screen.getByRole('alert')).getByRole('button', { name: '重试' }));
    // The same month appears twice: the failed request and its retry. The first has left
    // `pending`, so the next answer settles the retry.
    expect(asked).toEqual(['2023-08', '2023-08']);
    await answer('2023-08', digest('aug'));
    expect(container()).toHaveTextContent('aug-jzx');
  });
});

describe('industry digest fold-outs', () => {
  it('opens the month breakdown, switches to the cumulative one, and closes; ratios read by sign', async () => {
    const user = userEvent.setup();
    render(<IndustryExpressModule />);
    await answer('2023-08', digest('aug'));
    const freight = cardsOf('货运量');
    const fold = foldOf('货运量');
    expect(fold.style.height).toBe('0px');
    await user.click(freight[0]!);
    expect(fold.style.height).toBe('426px');
    expect(within(fold).getByText('本月（环比）')).toBeInTheDocument();
    // The fixture holds -3.5, but the text carries no sign; the green colour is what marks the
    // fall. Below, 2 is printed as 2.0% in red for a rise.
    expect(within(fold).getByText('3.5%')).toHaveStyle({ color: 'rgb(76, 175, 80)' });
    // Tapping the second card while the first is open swaps the content in the same fold; tapping
    // that second card again closes it.
    await user.click(freight[1]!);
    expect(within(fold).getByText('1-8月累计（同比）')).toBeInTheDocument();
    expect(within(fold).getByText('2.0%')).toHaveStyle({ color: 'rgb(244, 67, 54)' });
    expect(freight[0]).not.toHaveClass('tv-selected');
    // The passenger section keeps its own fold state, so it stays shut while freight is open.
    expect(foldOf('客运量').style.height).toBe('0px');
    await user.click(freight[1]!);
    expect(fold.style.height).toBe('0px');
  });
});
