/*
 * Turns the section into a list of cards and draws each as a heading with a three-row figure and
 * its ratio, so the reader alone decides how many cards there are and in what order.
 */
import type { Section } from '@/api/section';
import { DashboardBody, Heading } from '@/screens/dashboards/dashboard';
import { FigureRow } from '@/screens/dashboards/figure-cards';
import { readLogisticsOperational } from '@/screens/dashboards/logistics/logistics-figures';

/** 运营数据 of logistics: value added and total logistics cost since January. */
export function OperationalData({ section }: { section: Section }) {
  // The heading serves as the React key, so it must be unique among the cards.
  const cards = readLogisticsOperational(section);
  return (
    <DashboardBody>
      {cards.map((c) => (
        <div key={c.heading}>
          <Heading>{c.heading}</Heading>
          <FigureRow wrap cards={[{ variant: 'three-row', key: c.heading, title: c.title, value: c.value, ratio: c.ratio, unit: '亿元' }]} />
        </div>
      ))}
    </DashboardBody>
  );
}
