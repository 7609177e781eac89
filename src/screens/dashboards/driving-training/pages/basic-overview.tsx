import type { Section } from '@/api/section';
import { Fragment } from 'react';
import { text } from '@/api/section';
import { ItemCardTwoRow } from '@/views/item-card';
import { CardStrip, DashboardBody, Heading } from '@/screens/dashboards/dashboard';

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
  return (
    <DashboardBody>
      {GROUPS.map((g) => (
        <Fragment key={g.title}>
          <Heading>{g.title}</Heading>
          <CardStrip>
            {g.cards.map((c) => (
              <ItemCardTwoRow key={c.key} title={c.title} value={text(data, c.key, '0')} unit={c.unit} width={c.width ?? 160} />
            ))}
          </CardStrip>
        </Fragment>
      ))}
    </DashboardBody>
  );
}
