import type { Section } from '@/api/section';
import { CardWrap } from '@/views/card-wrap';
import { ItemCardThreeRow } from '@/views/item-card';
import { DashboardBody, Heading } from '@/screens/dashboards/dashboard';
import { readLogisticsOperational } from '@/screens/dashboards/logistics/logistics-figures';

/** 运营数据 of logistics: value added and total logistics cost since January. */
export function OperationalData({ section }: { section: Section }) {
  const cards = readLogisticsOperational(section);
  return (
    <DashboardBody>
      {cards.map((c) => (
        <div key={c.heading}>
          <Heading>{c.heading}</Heading>
          <CardWrap cards={[<ItemCardThreeRow key={c.heading} title={c.title} value={c.value} ratio={c.ratio} unit="亿元" />]} />
        </div>
      ))}
    </DashboardBody>
  );
}
