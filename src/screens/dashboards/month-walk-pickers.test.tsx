import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataCache } from '@/api/data-cache';
import { standInAppTotal } from '@/test-support/app-total';
import { picker } from '@/test-support/month-picker';
import { AirPortModule } from './airport/airport-module';
import type { DashboardProps } from './dashboard';
import { HarBorModule } from './harbor/harbor-module';

vi.mock('./dashboard-dialogs', () => import('@/test-support/month-picker').then((m) => m.dashboardDialogs));

let asked: string[];
let answers: Record<string, unknown>;

beforeEach(() => {
  ({ asked, answers } = standInAppTotal());
});
afterEach(() => {
  DataCache.resetForTests();
  vi.restoreAllMocks();
});

const tab = (name: string) => act(async () => fireEvent.click(screen.getAllByRole('tab', { name })[0]!));

/** Opens the picker from the time bar and gives back what it was opened with. */
function openPicker(label: string) {
  // The label must be the month now on the time bar, so finding the button also checks what the
  // bar shows.
  fireEvent.click(screen.getByRole('button', { name: label }));
  return { current: picker.current, hasKey: picker.hasKey, options: picker.options };
}

// Each tab finds its own month: tab 0 a month before the report, tab 1 in the report month.
describe.each<{ name: string; Module: ComponentType<DashboardProps>; key: 'seaport' | 'airport'; tab0: string; tab1: string }>([
  { name: 'seaport', Module: HarBorModule, key: 'seaport', tab0: 'hg_mtbw', tab1: 'kb_hg_ttl_jzx_lj' },
  { name: 'airport', Module: AirPortModule, key: 'airport', tab0: 'kg_vmjc_hkgs', tab1: 'kg_ttl_lk_vmjc_lj' },
])('$name month picker', ({ Module, key, tab0, tab1 }) => {
  it("offers up to the tab's stored month for its own section; a pick leaves that month alone", async () => {
    DataCache.sections[key] = { report_time: '2024/01/31' };
    // January carries only the figure of tab 1 and December only that of tab 0, so tab 0 has to
    // step back one month: it asks for 2024-01, then 2023-12.
    Object.assign(answers, { '2024-01': { [key]: { [tab1]: '3120.4' } }, '2023-12': { [key]: { [tab0]: '41' } } });
    render(<Module onModuleSwitch={() => undefined} />);
    await screen.findByRole('button', { name: '2023 年 12 月' });
    expect(asked).toEqual(['2024-01', '2023-12']);
    // Months in Date count from 0, so 11 is December.
    const first = { current: '2023 年 12 月', hasKey: key, options: { maxDateTime: new Date(2023, 11, 1) } };
    expect(openPicker('2023 年 12 月')).toEqual(first);
    expect(picker.options?.needSub).toBeFalsy();

    act(() => picker.confirm?.('2022 年 5 月'));
    // The pick moves the current month only; the upper limit is still December 2023, the month the
    // tab found for itself.
    expect(openPicker('2022 年 5 月')).toEqual({ ...first, current: '2022 年 5 月' });

    await tab('运营数据');
    await screen.findByRole('button', { name: '2024 年 1 月' });
    // Tab 1 finds its figure in the report month, so its limit is January 2024 and the month
    // picked on tab 0 has no effect here.
    expect(openPicker('2024 年 1 月')).toEqual({ current: '2024 年 1 月', hasKey: key, options: { maxDateTime: new Date(2024, 0, 1) } });

    // Back on tab 0: its stored month again, not the picked one.
    await tab('基本概况');
    await screen.findByRole('button', { name: '2023 年 12 月' });
    // Coming back asks for the stored month again, not for the picked May 2022.
    expect(asked.at(-1)).toBe('2023-12');
    expect(openPicker('2023 年 12 月')).toEqual(first);
  });
});
