import type { ReactNode } from 'react';
import { getStr, Util } from '../../../common/util';
import { CardWrap } from '../../../widget/card-wrap';
import { SmallCard, SmallCardNumberOrUnit, SmallCardRatio, SmallCardTitle } from '../../../widget/small-card';
import type { ReportMonth } from './home-tab-rules';
import './tab-group.css';

export type Section = Readonly<Record<string, unknown>>;

/** A figure of a section as display text, "0.00" when missing. */
export function figure(section: Section | null | undefined, key: string): string {
  return getStr(section?.[key], { defStr: '0.00' });
}

/** The section's report month; null without a readable "report_time". */
export function reportMonth(section: Section | null | undefined): ReportMonth | null {
  const text = section?.report_time;
  if (typeof text !== 'string' || text.trim() === '') return null;
  try {
    const d = Util.toDate(text);
    if (Number.isNaN(d.getTime())) return null;
    return { year: d.getFullYear(), month: d.getMonth() + 1 };
  } catch {
    return null;
  }
}

export interface FigureCard {
  title?: string;
  number: string;
  unit: string;
  /** The ratio figure; no ratio line when absent. */
  ratio?: string;
  /** Drawn in place of the number and unit. */
  content?: ReactNode;
}

/** A heading with its grey period text, over a sideways row of figure cards. */
export function TabGroup({ heading, grey, cards, top = 12 }: { heading: string; grey: string; cards: FigureCard[]; top?: number }) {
  return (
    <section className="tv-tab-group">
      <h3 style={{ marginTop: top }}>
        {heading}
        <span>{grey}</span>
      </h3>
      <CardWrap
        cards={cards.map((c, i) => (
          <SmallCard key={i}>
            {c.title !== undefined ? <SmallCardTitle title={c.title} showArrow={false} expanded={false} /> : null}
            {c.content ?? <SmallCardNumberOrUnit number={c.number} unit={c.unit} />}
            {c.ratio !== undefined ? <SmallCardRatio ratio={c.ratio} /> : null}
          </SmallCard>
        ))}
      />
    </section>
  );
}
