/*
 * Checks the placeholder page by its rendered cards: their titles, their dashes, and which of them
 * react to a tap. Cards are addressed by position, two to a section, so indexes 0 and 1 are the
 * first section and 4 and 5 the last.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { OperationalData } from './operational-data';

const cards = () => screen.getAllByTestId('item-card');
/**
 * Reads the page afresh at each call, giving one boolean per card in document order.
 */
const selected = () => cards().map((c) => c.classList.contains('tv-selected'));

describe('investment operational data', () => {
  it('shows three 投资 sections of "8 月" and "1-8 月累计" cards with no figures, no ratio line', () => {
    render(<OperationalData />);
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['投资', '投资', '投资']);
    expect(cards().map((c) => c.querySelector('.tv-item-card-caption')?.textContent)).toEqual(['8 月', '1-8 月累计', '8 月', '1-8 月累计', '8 月', '1-8 月累计']);
    for (const c of cards()) {
      expect(within(c).getByText('--', { selector: '.tv-item-card-figure' })).toBeInTheDocument();
      expect(c.querySelector('.tv-item-card-unit')?.textContent?.trim()).toBe('--');
      expect(c.querySelector('.tv-item-card-ratio')).toBeNull();
    }
  });

  it('flips only the tapped card of the first two sections; the third section takes no tap', async () => {
    const user = userEvent.setup();
    render(<OperationalData />);
    expect(cards().map((c) => c.classList.contains('tv-expandable'))).toEqual([true, true, true, true, false, false]);
    await user.click(cards()[1]!);
    // Cards 1 and 2 sit in different rows, and both stay selected: a tap in one row leaves the
    // other alone.
    await user.click(cards()[2]!);
    expect(selected()).toEqual([false, true, true, false, false, false]);
    // A second tap on card 2 clears it, while the taps on 4 and 5 change nothing.
    await user.click(cards()[2]!);
    await user.click(cards()[4]!);
    await user.click(cards()[5]!);
    expect(selected()).toEqual([false, true, false, false, false, false]);
    // Nothing folds out under any row.
    expect(screen.queryByTestId('card-wrap-detail')).toBeNull();
  });
});
