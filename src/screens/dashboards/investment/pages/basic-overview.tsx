/*
 * Turns one month's section into investment blocks: readInvestment picks the texts,
 * investmentSections adds the totals and completions, and each block shows a plan card beside a
 * done card. Only the plan card can be tapped, and it folds out the completion ring with its
 * legend.
 */
import type { Section } from '@/api/section';
import { useMemo } from 'react';
import { FigureRow } from '@/screens/dashboards/figure-cards';
import { CircleStatisticsItem, CircleStatisticsView } from '@/views/charts/circle-statistics-view1';
import { DashboardBody, Heading, LegendRow, RingFold } from '@/screens/dashboards/dashboard';
import { FoldOutArea, useSingleCard } from '@/screens/dashboards/expandable-cards';
import { investmentSections, readInvestment, type Completion, type InvestmentSection } from '@/screens/dashboards/investment/investment-figures';

const FOLD_HEIGHT = 274;

function CompletionFold({ c }: { c: Completion }) {
  // The segments come from c.ring, not from the item values, because the ring is capped at the
  // plan. With 120 done of 100 planned it draws 100 and 0 over a total of 100, while the legend
  // still reads 120.00 and 120.00%.
  const items = useMemo(() => c.items.map((i, k) => new CircleStatisticsItem(c.ring[k] ?? 0, i.colorArgb)), [c]);
  return (
    <RingFold caption="完成情况" boxHeight={212} ring={<CircleStatisticsView width={80} height={80} total={c.plan > 0 ? c.plan : 0} items={items} />}>
      {c.items.map((i) => (
        <LegendRow key={i.title} label={i.title} value={i.value.toFixed(2)} unit="亿元" gap=" " color={i.color} note={{ text: `${i.share.toFixed(2)}%`, color: i.color }} />
      ))}
    </RingFold>
  );
}

function SectionBlock({ s, period }: { s: InvestmentSection; period: string }) {
  const card = useSingleCard(FOLD_HEIGHT);
  return (
    <>
      <Heading>{s.title}</Heading>
      <FigureRow
        wrap
        cards={[
          { variant: 'two-row', key: 'plan', title: '年度计划', value: s.plan, unit: '亿元', selected: card.open, onTap: card.toggle },
          { variant: 'two-row', key: 'done', title: `${period}已完成投资额`, value: s.done, unit: '亿元' },
        ]}
      />
      <FoldOutArea open={card.open} height={FOLD_HEIGHT}>
        <CompletionFold c={s.completion} />
      </FoldOutArea>
    </>
  );
}

/** The investment of the home month or a picked month; each annual plan folds out its completion ring. */
export function BasicOverview({ section: data }: { section: Section }) {
  // Both memos keep their objects while the section is the same, so CompletionFold does not
  // rebuild its ring items on other renders.
  const f = useMemo(() => readInvestment(data), [data]);
  const sections = useMemo(() => investmentSections(f), [f]);
  return (
    <DashboardBody>
      {sections.map((s) => (
        <SectionBlock key={s.title} s={s} period={f.period} />
      ))}
    </DashboardBody>
  );
}
