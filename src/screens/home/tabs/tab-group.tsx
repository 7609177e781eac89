import type { ReactNode } from 'react';
import { reportMonth, str, type Section } from '@/api/section';
import { CardWrap } from '@/views/card-wrap';
import { SmallCard, SmallCardNumberOrUnit, SmallCardRatio, SmallCardTitle } from '@/views/small-card';
import './tab-group.css';

export type { Section };

/** A figure of a section as display text, "0.00" when missing. */
export function figure(section: Section | null | undefined, key: string): string {
  return str(section, key, '0.00');
}

export { reportMonth };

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
      <h2 style={{ marginTop: top }}>
        {heading}
        <span>{grey}</span>
      </h2>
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
