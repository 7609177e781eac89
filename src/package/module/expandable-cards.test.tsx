/*
 * Tests the four-state pair hook through real item cards and a fold-out area, driven by clicks.
 * The hook tells which card is selected, whether the area is open and whose detail it holds. That
 * detail outlives closing, so the area's height and its text are checked separately: a closed area
 * is 0px high but still has text.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ItemCardTwoRow } from '../../widget/item-card';
import { FoldOutArea, useFourStatePair } from './expandable-cards';

function Pair({ without0 = false }: { without0?: boolean }) {
  // The argument names the index of the card that is gone; undefined means both are there.
  const pair = useFourStatePair(without0 ? 0 : undefined);
  return (
    <>
      {(['国际', '地区'] as const).map((title, i) => {
        if (without0 && i === 0) return null;
        const index = i as 0 | 1;
        return (
          <ItemCardTwoRow key={title} title={title} value="1" unit="个" expandable selected={pair.selected(index)} onTap={() => pair.tap(index)} />
        );
      })}
      <FoldOutArea open={pair.open} height={382}>
        {pair.content === 0 ? <p>国际明细</p> : <p>地区明细</p>}
      </FoldOutArea>
    </>
  );
}

function area(): HTMLElement {
  // The pattern matches either detail, so the area is found whichever one it holds.
  return screen.getByText(/明细/).closest<HTMLElement>('.tv-fold-out')!;
}

function card(title: string): HTMLElement {
  return screen.getByText(title).closest<HTMLElement>('[data-testid="item-card"]')!;
}

describe('four-state card pair on item cards', () => {
  it('folds away on the closed card\'s detail and reopens on the tapped one', async () => {
    const user = userEvent.setup();
    render(<Pair />);
    expect(area().style.height).toBe('0px');
    await user.click(card('地区'));
    expect([area().style.height, area().textContent]).toEqual(['382px', '地区明细']);
    expect(card('地区')).toHaveClass('tv-selected');
    await user.click(card('地区'));
    // Closing changes the height alone; the text stays on 地区 while the area folds away.
    expect([area().style.height, area().textContent]).toEqual(['0px', '地区明细']);
    expect(card('地区')).not.toHaveClass('tv-selected');
    await user.click(card('国际'));
    expect([area().style.height, area().textContent]).toEqual(['382px', '国际明细']);
    expect(card('国际')).toHaveClass('tv-selected');
    expect(card('地区')).not.toHaveClass('tv-selected');
  });
});

describe('four-state card pair losing a card', () => {
  it('closes the area of a card that goes, and stays closed when it comes back', async () => {
    const user = userEvent.setup();
    const view = render(<Pair />);
    await user.click(card('国际'));
    expect(area().style.height).toBe('382px');
    // A rerender keeps the hook's state, where a new render would start over and prove nothing
    // about a card that goes.
    view.rerender(<Pair without0 />);
    expect(area().style.height).toBe('0px');
    view.rerender(<Pair />);
    expect(area().style.height).toBe('0px');
    expect(card('国际')).not.toHaveClass('tv-selected');
    // Without the card, the remaining one opens with one tap.
    view.rerender(<Pair without0 />);
    await user.click(card('地区'));
    expect([area().style.height, area().textContent]).toEqual(['382px', '地区明细']);
  });
});
