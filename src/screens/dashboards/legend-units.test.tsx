/*
 * Renders pages of several dashboards, folds out one ring legend where a tap is needed, and
 * compares its value lines character by character, since the pages differ in the blanks before the
 * unit. Each case holds a name, a view with just the section fields it needs, the card to tap, and
 * the expected lines.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { BoweiDetail } from '@/screens/dashboards/harbor/pages/basic-overview';
import { BasicOverview as InvestmentOverview } from '@/screens/dashboards/investment/pages/basic-overview';
import { BasicOverview as RepairOverview } from '@/screens/dashboards/maintain/pages/basic-overview';
import { PassengerPage } from '@/screens/dashboards/road-transportation/pages/passenger-page';
import { BusPage } from '@/screens/dashboards/traffic/pages/bus-page';

/** Every ring legend's value line, exactly as it reads (blanks included). */
const legendLines = (container: HTMLElement) => [...container.querySelectorAll('.tv-dash-legend-value')].map((el) => el.textContent);

/** Taps the card titled `title` (its first one), which folds its legend out. */
async function open(title: string | null): Promise<void> {
  // Null means the view shows its legend without a tap, as BoweiDetail does. The first match
  // counts because a title can repeat: 年度计划 stands on each investment block, and the first is the
  // total.
  if (title !== null) await userEvent.click(screen.getAllByText(title, { exact: true })[0]!);
}

const page = { mode: 0, beside: {}, timeBar: null };

describe('ring legends write the unit as each page does', () => {
  // Some lines are remainders and not fields of the section: 25 done of 100 planned leaves 75.00,
  // and 45 of 120 vehicles leaves 75.
  it.each<[string, ReactElement, string | null, string[]]>([
    [
      'investment: one blank before 亿元',
      <InvestmentOverview section={{ report_time: '2021/08/31', tz_cg_ndjh: '100', tz_cg_gdzc_lj: '25', tz_fcg_ndjh: '0', tz_fcg_gdzc_lj: '0' }} />,
      '年度计划',
      ['25.00 亿元', '75.00 亿元'],
    ],
    [
      'road passenger vehicles: one blank before 辆',
      <PassengerPage {...page} section={{ report_time: '2022/05/31', dlys_ky_cl2: '120', dlys_ky_cl_xny2: '45', dlys_ky_cl_57_more: '70', dlys_ky_cl_57_less: '50' }} />,
      '道路客运车辆',
      ['45 辆', '75 辆', '70 辆', '50 辆'],
    ],
    [
      'road passenger lines: one blank before 条',
      <PassengerPage {...page} section={{ report_time: '2022/05/31', dlys_ky_ctbx: '30', dlys_ky_ctbx_sheng: '12', dlys_ky_ctbx_shi: '18' }} />,
      '长途客运班线',
      ['12 条', '18 条'],
    ],
    ['seaport berths of 10 000 t and more: no blank before 个', <BoweiDetail section={{ hg_mtbw_wd: '12' }} />, null, ['12个']],
    ['repair, dangerous goods: no blank before 家', <RepairOverview section={{ wx_qy_sl_1: '40', wx_qy_sl_1_wp: '7' }} />, '一类维修企业', ['7家']],
    ['bus enterprises: two blanks before 家', <BusPage {...page} section={{ gj_cggj_qy_tx: '12', gj_cggj_qy_ftx: '3' }} />, '公交经营企业', ['12.0  家', '3.0  家']],
  ])('%s', async (_, view, card, lines) => {
    const { container } = render(view);
    await open(card);
    // Compares textContent directly because toHaveTextContent would collapse the two blanks of the
    // bus case. The whole list must match, so an extra legend line fails as well.
    expect(legendLines(container)).toEqual(lines);
  });
});
