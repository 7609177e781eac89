/*
 * Draws a page of berth, coastline and liner-route figures from one section of the month's data.
 * The cards read their figures straight from the section, while the fold-out under the first row
 * gets its counts through `berthBreakdown`. A single open flag links the first card to that
 * fold-out.
 */
import type { Section } from '@/api/section';
import { useState } from 'react';
import { text } from '@/api/section';
import { FigureRow } from '@/screens/dashboards/figure-cards';
import { CircleStatisticsItem, CircleStatisticsView } from '@/views/charts/circle-statistics-view1';
import { DetailArrowView } from '@/views/charts/detail-arrow-view';
import { DashboardBody, FoldBox, Heading, LegendRow } from '@/screens/dashboards/dashboard';
import { FoldOutArea } from '@/screens/dashboards/expandable-cards';
import { berthAsOf, berthBreakdown } from '@/screens/dashboards/harbor/harbor-figures';
import { Square } from './harbor-parts';
import { Colors } from '@/style/tokens';

/**
 * A painter number for the ring; the legend beside it takes `Colors.sky`, so change the two
 * together.
 */
const LEVEL_COLOR = Colors.skyArgb;

/** The berths by level and by type; both rings measure against all berths of the four kinds. */
export function BoweiDetail({ section: data }: { section: Section }) {
  // With 70 in the level count and 40, 20 and 10 in the types, `total` is 140: the level segment
  // is 70 of 140 and the first type 40 of 140. A missing count adds 0.
  const b = berthBreakdown(data);
  const levelItems = [new CircleStatisticsItem(b.level, LEVEL_COLOR)];
  // Segments and legend rows both come from `b.types`, which keeps their order and colours
  // matched.
  const typeItems = b.types.map((t) => new CircleStatisticsItem(t.count, t.color));
  // The box heights must fit the fixed 366 the page gives the fold-out; nothing measures the
  // content.
  return (
    <FoldBox
      look="tinted"
      testId="berth-detail"
      parts={[
        {
          caption: '泊位级别',
          boxHeight: 112,
          content: (
            <>
              <div className="tv-harbor-ring">
                <CircleStatisticsView total={b.total} items={levelItems} />
              </div>
              <LegendRow label="万吨级及以上" value={b.wdText} unit="个" gap="" color={Colors.sky} />
            </>
          ),
        },
        {
          caption: '泊位类型',
          boxHeight: 126,
          content: (
            <>
              <div className="tv-harbor-ring">
                <CircleStatisticsView total={b.total} items={typeItems} />
              </div>
              <div className="tv-harbor-legends">
                {b.types.map((t) => (
                  <div key={t.name} className="tv-harbor-legend-row">
                    <Square color={t.color} />
                    <span className="tv-harbor-legend-name">{t.name}</span>
                    <span>{t.legend}</span>
                  </div>
                ))}
              </div>
            </>
          ),
        },
      ]}
    />
  );
}

/** 基本概况: berths and coastline as at the end of the year before, and the liner routes. */
export function BasicOverview({ section: data }: { section: Section }) {
  // Holds what the card's tap reports rather than flipping itself, and starts closed on each
  // mount.
  const [open, setOpen] = useState(false);
  // Only the card with `onTap` is expandable. The 366 appears twice, for the area and its inner
  // column, and both must agree. A report of 2024 is noted as the end of 2023.
  return (
    <DashboardBody>
      <Heading>
        泊位情况<span className="tv-harbor-note">{berthAsOf(data)}</span>
      </Heading>
      <FigureRow
        cards={[
          { variant: 'two-row', title: '泊位数量', value: text(data, 'hg_mtbw', '0'), unit: '个', selected: open, onTap: setOpen },
          { variant: 'two-row', title: '岸线总长度', value: text(data, 'hg_mtbw_axzc', '0.0'), unit: '公里' },
          { variant: 'two-row', title: '游艇泊位数量', value: text(data, 'hg_ytbw', '0'), unit: '个' },
        ]}
      />
      <FoldOutArea open={open} height={366}>
        <div style={{ height: 366, display: 'flex', flexDirection: 'column', paddingTop: 8 }}>
          <div className="tv-harbor-pointer">
            <DetailArrowView color={Colors.blueWashArgb} />
          </div>
          <BoweiDetail section={data} />
        </div>
      </FoldOutArea>
      <Heading>
        国际集装箱班轮<span className="tv-harbor-note">{'  *季度更新'}</span>
      </Heading>
      <FigureRow cards={[{ variant: 'two-row', title: '航线岸线', value: text(data, 'hg_hx_jzx_gj', '0'), unit: '条' }]} />
    </DashboardBody>
  );
}
