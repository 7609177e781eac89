/*
 * Draws one month's digest from figures that `readDigest` has already prepared. Plain sections
 * show only their cards, while a fold section adds an area below them with a ring and a legend.
 * Tapping a card there changes a pair of flags, which decide both whether the area is open and
 * which breakdown it holds. Nothing is loaded here, and the open state is lost when the parent
 * remounts the page under another month's key.
 */
import { useMemo, useRef, useState } from 'react';
import { Colors } from '@/style/tokens';
import { DialogUtils } from '@/views/dialog-utils';
import { Icon } from '@/views/icon';
import { FigureRow } from '@/screens/dashboards/figure-cards';
import { CircleStatisticsItem, CircleStatisticsView } from '@/views/charts/circle-statistics-view1';
import { WidgetUtils } from '@/views/widget-utils';
import { toggleExclusive, type CardIndex, type PairFlags } from '@/screens/dashboards/card-pair';
import { DashboardBody, Heading, LegendRow, RingFold } from '@/screens/dashboards/dashboard';
import { FoldOutArea } from '@/screens/dashboards/expandable-cards';
import { breakdownRatio, breakdownValues, type BreakdownRow, type Digest, type DigestFigure, type FoldSection, type PlainSection } from '@/screens/dashboards/industry-express/industry-express-rules';

function LateTip() {
  const ref = useRef<HTMLButtonElement>(null);
  // The button's boundary is taken at the tap, not during render, because the ref is still empty
  // on the first render.
  const show = () =>
    void DialogUtils.showPopupTips(WidgetUtils.getWidgetBoundary(ref, { x: 0, y: -12 }), <span className="tv-digest-tip-text">数据晚一个月</span>, 4);
  return (
    <button ref={ref} type="button" className="tv-digest-tip" aria-label="数据说明" onClick={show}>
      <Icon name="tip" size={18} color="#A3ACBF" />
    </button>
  );
}

/**
 * Without `flags` and `onTap` the cards are display only, as in the plain sections, which may hold
 * three. With them the list must be a month and cumulative pair, since each index after 0 is
 * treated as 1. Names double as keys and must differ within a section.
 */
function Cards({ cards, flags, onTap }: { cards: readonly DigestFigure[]; flags?: PairFlags; onTap?: (i: CardIndex) => void }) {
  return (
    <FigureRow
      wrap
      cards={cards.map((c, i) => ({
        variant: 'three-row' as const,
        key: c.name,
        title: c.name,
        value: c.value,
        ratio: c.ratio,
        unit: c.unit,
        selected: flags ? flags[i === 0 ? 0 : 1] : undefined,
        onTap: onTap ? () => onTap(i === 0 ? 0 : 1) : undefined,
      }))}
    />
  );
}

function Plain({ s }: { s: PlainSection }) {
  return (
    <section aria-label={s.title}>
      <Heading>
        {s.title}
        {s.late && <LateTip />}
      </Heading>
      <Cards cards={s.cards} />
    </section>
  );
}

function Breakdown({ title, rows }: { title: string; rows: readonly BreakdownRow[] }) {
  // Values and colours are paired by index, which works because `breakdownValues` returns one
  // number per row, 0 included.
  const items = useMemo(() => breakdownValues(rows).map((v, i) => new CircleStatisticsItem(v, rows[i]?.colorArgb)), [rows]);
  return (
    <RingFold caption={title} boxHeight={364} ring={<CircleStatisticsView width={80} height={80} items={items} />}>
      {rows.map((r) => {
        // The text has no sign, so the colour carries the direction: "-2.1" shows as "2.1%" in the
        // fall colour, which a zero ratio gets too.
        const ratio = breakdownRatio(r.ratio);
        return <LegendRow key={r.name} label={r.name} value={r.value} unit={r.unit} color={r.color} note={{ text: ratio.text, color: ratio.rising ? Colors.rise : Colors.fall }} />;
      })}
    </RingFold>
  );
}

function Fold({ s }: { s: FoldSection }) {
  // The flags belong to one section, so opening a card here leaves the other sections as they are.
  const [flags, setFlags] = useState<PairFlags>([false, false]);
  // Either card opens the same area. With both flags false the month breakdown is the content
  // passed to the closed area.
  const open = flags[0] || flags[1];
  return (
    <section aria-label={s.title}>
      <Heading>{s.title}</Heading>
      <Cards cards={s.cards} flags={flags} onTap={(i) => setFlags((f) => toggleExclusive(f, i))} />
      <div className="tv-digest-fold" data-testid="digest-fold">
        <FoldOutArea open={open} height={426}>
          {flags[1] ? <Breakdown title={s.cumulativeTitle} rows={s.cumulative} /> : <Breakdown title="本月（环比）" rows={s.month} />}
        </FoldOutArea>
      </div>
    </section>
  );
}

/** One month of the digest: port, airport and logistics cards, then six sections that break their figure down by mode. */
export function Operational({ digest }: { digest: Digest }) {
  // Titles serve as keys, so they must be unique within each list; a fold section's open state
  // follows its title.
  return (
    <DashboardBody>
      {digest.plain.map((s) => (
        <Plain key={s.title} s={s} />
      ))}
      {digest.folds.map((s) => (
        <Fold key={s.title} s={s} />
      ))}
    </DashboardBody>
  );
}
