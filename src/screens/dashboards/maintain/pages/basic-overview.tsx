/*
 * Turns one month's repair section into a pie of the three repair classes and a row of class
 * cards, the first of which folds out a dangerous-goods ring. The section is read into display
 * texts that feed the pie, its centre and the fold-out, while the cards are handed the section
 * itself with their keys. The touch kept by the ring hook decides which class the centre names.
 */
import type { Section } from '@/api/section';
import { useMemo } from 'react';
import { toNumber } from '@/api/section';
import { Colors } from '@/style/tokens';
import { CircleStatisticsItem, CircleStatisticsView } from '@/views/charts/circle-statistics-view1';
import { CircleStatisticsItem2 } from '@/views/charts/circle-statistics-view2';
import { DashboardBody, FoldBox, Heading, LegendRow } from '@/screens/dashboards/dashboard';
import { useSingleCard } from '@/screens/dashboards/expandable-cards';
import { FigureCards } from '@/screens/dashboards/figure-cards';
import { TouchRing, useRingTouch } from '@/screens/dashboards/touch-ring';
import { dangerousRing, pieCentre, pieClasses, readRepairFigures, touchedClass, type RepairFigures } from '@/screens/dashboards/maintain/maintain-figures';
import './basic-overview.css';

/**
 * Paired by index with pieClasses, so a reordering there must be repeated here.
 */
const PIE_COLORS = [Colors.orangeArgb, Colors.blueArgb, Colors.yellowArgb];

function DangerousGoods({ f }: { f: RepairFigures }) {
  // Value and total are the same number: a count of 12 is drawn as 12 of 12.
  const ring = dangerousRing(f);
  // Keyed on the number because dangerousRing returns a new object on each render, which would
  // defeat the memo.
  const items = useMemo(() => [new CircleStatisticsItem(ring.value, Colors.blueArgb)], [ring.value]);
  return (
    <FoldBox
      look="ring"
      parts={[
        {
          caption: '企业细分',
          captionHeight: 40,
          boxHeight: 112,
          content: (
            <>
              <div className="tv-repair-fold-ring">
                <CircleStatisticsView width={80} height={80} total={ring.total} items={items} />
              </div>
              <div className="tv-repair-fold-legend">
                <LegendRow label="危险货物运输车辆维修企业" value={f.class1Dangerous} unit="家" gap="" color={Colors.blue} />
              </div>
            </>
          ),
        },
      ]}
    />
  );
}

/** The repair enterprises of the home month or a picked month: the class pie and the class cards. */
export function BasicOverview({ section: data }: { section: Section }) {
  const f = useMemo(() => readRepairFigures(data), [data]);
  const ring = useRingTouch();
  const firstClass = useSingleCard(200);
  const items = useMemo(
    () => pieClasses(f).map((c, i) => new CircleStatisticsItem2(toNumber(c.value), 0, c.title, '家', PIE_COLORS[i])),
    [f],
  );
  // Worked out on each render, so a stored touch is tested against the current month's segments;
  // -1 picks no class and gives the total.
  const centre = pieCentre(f, touchedClass(f, ring.touch));
  return (
    <DashboardBody>
      <Heading>机动车维修企业</Heading>
      <TouchRing items={items} ring={ring} label={centre.label} value={centre.value} height={250} />
      <Heading>各类维修企业</Heading>
      <FigureCards
        data={data}
        def="0.00"
        reading="str"
        single={firstClass}
        cards={[
          { title: '一类维修企业', key: 'wx_qy_sl_1', unit: '家', detail: <DangerousGoods f={f} /> },
          { title: '二类汽车维修企业', key: 'wx_qy_sl_2', unit: '家' },
          { title: '三类汽车维修企业', key: 'wx_qy_sl_3', unit: '家' },
        ]}
      />
    </DashboardBody>
  );
}
