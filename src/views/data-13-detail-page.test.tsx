/*
 * Renders the card with short and full label lists and checks which of two states appears: the
 * no-data note, or the chart with its tooltip.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Data13DetailPage } from './data-13-detail-page';

const LABELS = Array.from({ length: 13 }, (_v, i) => `2021 年 ${String(i + 1).padStart(2, '0')} 月`);
const VALUES = Array.from({ length: 13 }, (_v, i) => i + 1);

describe('13-month chart card', () => {
  it.each([
    ['no months at all', []],
    ['fewer than 13 months', LABELS.slice(0, 5)],
  ])('with %s says there are no data and floats no tooltip', (_name, labels) => {
    // VALUES keeps 13 entries in both cases, so the label count alone leads to the no-data note.
    render(<Data13DetailPage title="客运量" unit="万人次" values={VALUES} labels={labels} />);
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.queryByText(/万人次/)).toBeNull();
    expect(screen.getByRole('note')).toHaveTextContent('暂无数据');
    expect(screen.getByText('客运量')).toBeInTheDocument();
  });

  it('with its 13 months draws the chart with the tooltip of the first month', () => {
    render(<Data13DetailPage title="客运量" unit="万人次" values={VALUES} labels={LABELS} />);
    // The figure 1 is written as 1.0, and the matcher collapses the two spaces before the unit
    // into one.
    expect(screen.getByRole('status')).toHaveTextContent('2021 年 01 月1.0 万人次');
    expect(screen.getByRole('img', { name: '客运量' })).toBeInTheDocument();
    expect(screen.queryByRole('note')).toBeNull();
  });
});
