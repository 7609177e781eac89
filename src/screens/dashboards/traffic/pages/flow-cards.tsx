import { Data13DetailPage, type Data13DetailPageProps } from '@/views/data-13-detail-page';
import type { CardSpec } from '@/screens/dashboards/figure-cards';

/** The labels a month-and-total row is titled by. */
export interface RowLabels {
  monthLabel: string;
  rangeLabel: string;
  months13: readonly string[];
}

type Figure = Pick<CardSpec, 'key' | 'value' | 'ratio'>;

/**
 * The month's figure, folding out its 13-month chart, beside the figure summed over the year so
 * far: the pair of every passenger-flow and order row of the public transport pages.
 */
export function monthAndTotal(
  f: RowLabels,
  unit: string,
  chart: { title: string; values: Data13DetailPageProps['values'] },
  month: Figure,
  total: Figure,
): CardSpec[] {
  return [
    { title: f.monthLabel, ...month, unit, detail: <Data13DetailPage title={chart.title} unit={unit} values={chart.values} labels={f.months13} /> },
    { title: `${f.rangeLabel}累计`, ...total, unit },
  ];
}
