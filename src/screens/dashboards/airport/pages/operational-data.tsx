/*
 * Renders the throughput figures as blocks of one or two cards, each block with a fold-out for the
 * 13-month series of the chosen card. `readOperational` supplies the pairs and one set of month
 * labels that all blocks share. Each block keeps its own open card, so opening one leaves the
 * others alone.
 */
import type { Section } from '@/api/section';
import { Data13DetailPage } from '@/views/data-13-detail-page';
import { FigureRow } from '@/screens/dashboards/figure-cards';
import { DashboardBody, Heading } from '@/screens/dashboards/dashboard';
import { FoldOutArea, useFourStatePair } from '@/screens/dashboards/expandable-cards';
import { readOperational, type ThroughputPair } from '@/screens/dashboards/airport/airport-figures';

function PairBlock({ pair, labels }: { pair: ThroughputPair; labels: string[] }) {
  // A month without the international card closes that card's fold-out.
  const cards = useFourStatePair(pair.cards.length < 2 ? 1 : undefined);
  // May be undefined: with `content` at 1 and a single card there is no entry, hence the guard
  // around the detail page.
  const shown = pair.cards[cards.content];
  return (
    <>
      <Heading>{pair.title}</Heading>
      <FigureRow
        wrap
        cards={pair.cards.map((c, i) => ({
          variant: 'three-row' as const,
          key: c.chartTitle,
          title: c.title,
          value: c.value,
          ratio: c.ratio,
          unit: pair.unit,
          selected: cards.selected(i === 0 ? 0 : 1),
          onTap: () => cards.tap(i === 0 ? 0 : 1),
        }))}
      />
      <FoldOutArea open={cards.open} height={312}>
        {shown && <Data13DetailPage title={shown.chartTitle} unit={pair.unit} values={shown.series} labels={labels} />}
      </FoldOutArea>
    </>
  );
}

/** 运营数据 of the airport: passengers, cargo and mail, aircraft movements, each with its 13 months. */
export function OperationalData({ section }: { section: Section }) {
  // Blocks are keyed by title, so a block keeps its open card across months as long as its title
  // stays.
  const f = readOperational(section);
  return (
    <DashboardBody>
      {f.pairs.map((p) => (
        <PairBlock key={p.title} pair={p} labels={f.labels} />
      ))}
    </DashboardBody>
  );
}
