/*
 * Lays out the driving section as fixed groups of figure cards. A static table names each card's
 * title, data key and unit; on every render the component looks the keys up in the section it is
 * handed and passes the filled groups on, holding no state of its own.
 */
import type { Section } from '@/api/section';
import { text } from '@/api/section';
import { DashboardBody } from '@/screens/dashboards/dashboard';
import { FigureGroups } from '@/screens/dashboards/figure-cards';

export const drivingSectionKey = 'driving';

const GROUPS: ReadonlyArray<{ title: string; cards: ReadonlyArray<{ title: string; key: string; unit: string; width?: number }> }> = [
  {
    title: '培训企业与实力',
    cards: [
      { title: '驾驶员培训企业', key: 'jp_qy_sl', unit: '家' },
      { title: '教练车', key: 'jp_jlc_sl', unit: '辆' },
      { title: '教练员', key: 'jp_jly_sl', unit: '人' },
    ],
  },
  {
    title: '训练场与报名点',
    cards: [
      { title: '训练场面积', key: 'jp_xlc_mj', unit: '万平方米', width: 200 },
      { title: '报名点', key: 'jp_bmd_sl', unit: '个' },
    ],
  },
  {
    title: '学员情况',
    cards: [
      { title: '报名受理学员', key: 'jp_xy_xz', unit: '人' },
      { title: '毕业学员', key: 'jp_xy_by', unit: '人' },
      { title: '库存学员总量', key: 'jp_xy_kc', unit: '万人' },
    ],
  },
];

/** Eight figures in three groups, of the home month or a picked month; nothing folds out. */
export function BasicOverview({ section: data }: { section: Section }) {
  // The "0" stands in for a missing or unusable figure, while an empty string in the data leaves
  // the card blank. Cards without a width pass undefined on.
  const groups = GROUPS.map((g) => ({
    title: g.title,
    cards: g.cards.map((c) => ({ variant: 'two-row' as const, key: c.key, title: c.title, value: text(data, c.key, '0'), unit: c.unit, width: c.width })),
  }));
  return (
    <DashboardBody>
      <FigureGroups groups={groups} />
    </DashboardBody>
  );
}
