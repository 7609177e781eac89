import { Fragment } from 'react';
import { DashboardBody, Heading } from '@/screens/dashboards/dashboard';
import { FigureRow, type RowCard } from '@/screens/dashboards/figure-cards';

const NO_FIGURE = '--';

/** A pair of cards with no figures yet; an expandable card flips only its own selection, folding out nothing. */
function placeholderCards(expandable: boolean): RowCard[] {
  const tap = expandable ? { onTap: () => undefined } : {};
  return ['8 月', '1-8 月累计'].map((title) => ({ variant: 'three-row', title, value: NO_FIGURE, ratio: NO_FIGURE, unit: NO_FIGURE, ...tap }));
}

const SECTIONS = [placeholderCards(true), placeholderCards(true), placeholderCards(false)];

/** The investment's operational data: three sections whose cards hold no figures yet. */
export function OperationalData() {
  return (
    <DashboardBody>
      {SECTIONS.map((cards, i) => (
        <Fragment key={i}>
          <Heading>投资</Heading>
          <FigureRow cards={cards} />
        </Fragment>
      ))}
    </DashboardBody>
  );
}
