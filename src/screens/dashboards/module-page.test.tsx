import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/api/api';
import { DataCache } from '@/api/data-cache';
import { loadedModuleView, prefetchModule, prefetchModuleForTap } from './module-views';
import { ModulePage } from './module-page';
// Loaded up front, so the host's lazy dashboards resolve at once under a busy test run.
import './traffic/traffic-module';
import './road-transportation/road-transportation-module';
import './harbor/harbor-module';
import './investment/investment-module';
import './all-modules/all-module';
import './industry-express/industry-express-module';
import '@/views/web-view-page';

/**
 * vi.mock is moved above the imports, so the holder its factory uses has to be created by
 * vi.hoisted to exist by then.
 */
const switcher = vi.hoisted(() => ({ pick: null as null | ((name: string) => void) }));
vi.mock('./dashboard-dialogs', () => ({
  openMonthPicker: () => undefined,
  openModuleSwitcher: (onPick: (name: string) => void) => {
    switcher.pick = onPick;
  },
}));

/**
 * The click makes the host hand over its callback; the pick then runs inside act so the new state
 * is rendered before the test goes on.
 */
async function switchTo(name: string) {
  await userEvent.click(screen.getByRole('img', { name: '切换模块' }));
  act(() => switcher.pick?.(name));
}

/**
 * Looked up anew on each call, since a switch to another key mounts new elements.
 */
function enterpriseCard(): HTMLElement {
  return screen.getByText('公交经营企业').closest<HTMLElement>('[data-testid="small-card"]')!;
}

describe('module host', () => {
  beforeEach(() => {
    DataCache.sections.busroad = { report_time: '2021/08/31', gj_cggj_qy_tx: '2' };
  });
  afterEach(() => {
    DataCache.resetForTests();
    vi.restoreAllMocks();
  });

  it('keeps the dashboard for its own key and starts afresh for another', async () => {
    render(<ModulePage type="traffic" />);
    await userEvent.click(await screen.findByText('公交经营企业'));
    expect(enterpriseCard()).toHaveClass('tv-selected');

    // This name maps to the key already shown, so the state does not change and the selected card
    // stays.
    await switchTo('公共交通');
    expect(enterpriseCard()).toHaveClass('tv-selected');

    // A name without a key is ignored by the host, which leaves the dashboard mounted.
    await switchTo('不存在的模块');
    expect(enterpriseCard()).toHaveClass('tv-selected');

    await switchTo('道路运输');
    expect(await screen.findByText('业户与车辆类别')).toBeInTheDocument();
    expect(screen.getByText('道路运输', { selector: '.tv-module-header-title' })).toBeInTheDocument();

    // A picked month left in the cache; the dashboard mounted by the switch has to empty it and
    // show the home month instead.
    DataCache.timeFilterDataCache = { busroad: { report_time: '2020/01/31' } };
    await switchTo('公共交通');
    // Every sub-page's time bar shows the home month again.
    expect((await screen.findAllByText('2021 年 8 月')).length).toBeGreaterThan(0);
    expect(screen.queryByText('2020 年 1 月')).not.toBeInTheDocument();
    expect(DataCache.timeFilterDataCache).toEqual({});
    // The selection was state of the earlier dashboard and went with it.
    expect(enterpriseCard()).not.toHaveClass('tv-selected');
  });

  // The synchronous getByText after render is the point: a view still waiting for its code would
  // show the empty Suspense fallback. The host remembers its first choice per key, so this relies
  // on "maintain" not having been shown earlier in these tests.
  it('shows a dashboard fetched ahead in its first render, without waiting a frame', async () => {
    prefetchModule('maintain');
    await vi.waitFor(() => expect(loadedModuleView('maintain')).toBeDefined());
    render(<ModulePage type="maintain" />);
    expect(screen.getByText('维修', { selector: '.tv-module-header-title' })).toBeInTheDocument();
  });

  it('an idle fetch ahead asks for code alone; a finger on the tile asks for the first answers too, once', async () => {
    DataCache.sections.seaport = { report_time: '2024/01/31' };
    const asked = vi.spyOn(Api, 'getAppTotal').mockResolvedValue({ seaport: { hg_mtbw: '1' } });
    prefetchModule('harbor');
    await vi.waitFor(() => expect(loadedModuleView('harbor')).toBeDefined());
    expect(asked).not.toHaveBeenCalled();
    // The code is already in place, so the request goes out within the call and can be checked
    // without waiting. The second touch adds no request, and the month asked for, 2024-01, comes
    // from the home report time.
    prefetchModuleForTap('harbor');
    prefetchModuleForTap('harbor');
    expect(asked.mock.calls).toEqual([[{ reportTime: '2024-01' }]]);
  });

  it('shows the operations-centre page in place for 城市交通', async () => {
    render(<ModulePage type="traffic" />);
    await screen.findByText('公交经营企业');
    // This key is of kind "web", so the host returns the web page in place of the whole dashboard
    // surface.
    await switchTo('城市交通');
    expect(await screen.findByText('城市交通')).toBeInTheDocument();
    expect(screen.queryByText('公交经营企业')).not.toBeInTheDocument();
  });

  it.each([
    ['all', '点击选择您关注的版块'],
    ['harbor', '具有水陆联运设备以及条件以供船舶安全进出和停泊的运输枢纽。水陆交通的集结点和枢纽处。'],
  ])('"%s" shows %s', async (type, text) => {
    render(<ModulePage type={type} />);
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('has no switcher on the industry digest and shows nothing for an unknown key', async () => {
    vi.spyOn(Api, 'getIndustryExpress').mockResolvedValue({});
    DataCache.dataYear = 2021;
    DataCache.dataMonth = 8;
    const { container, rerender } = render(<ModulePage type="industry_express" />);
    await screen.findByText('港口吞吐量');
    expect(screen.getByText('行业快报', { selector: '.tv-module-header-title' })).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: '切换模块' })).not.toBeInTheDocument();
    // The type is only the initial value of the page's state, so a new React key is needed to
    // mount a page that takes "nope". The surface is still drawn for it, but empty.
    rerender(<ModulePage key="x" type="nope" />);
    expect(container.querySelector('[data-module="nope"]')?.textContent).toBe('');
  });
});
