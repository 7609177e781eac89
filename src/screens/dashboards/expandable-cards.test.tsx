/*
 * Mounts small harness components around the fold-out hooks, taps real cards and reads back the
 * area's inline height, its text and the `tv-selected` class. The open state lives in the hook
 * called by each harness, so a rerender with other props keeps that state while a card leaves or
 * returns. The inline height changes with the render itself, so these checks need not wait for an
 * animation.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ItemCardTwoRow } from '@/views/item-card';
import { FoldOutArea, useFourStatePair, useSingleCard } from './expandable-cards';
import { FigureCards } from './figure-cards';

function Pair({ without0 = false }: { without0?: boolean }) {
  // Passing 0 names the first card as absent; `undefined` means both are on show.
  const pair = useFourStatePair(without0 ? 0 : undefined);
  return (
    <>
      {(['国际', '地区'] as const).map((title, i) => {
        // Skipping happens inside the map, so '地区' keeps index 1 even when it is the sole card
        // drawn.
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
  return document.querySelector<HTMLElement>('.tv-fold-out')!;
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
    // The closed area still holds '地区明细': the state remembers which card closed last, so the text
    // does not switch while the area folds away.
    expect([area().style.height, area().textContent]).toEqual(['0px', '地区明细']);
    expect(card('地区')).not.toHaveClass('tv-selected');
    await user.click(card('国际'));
    expect([area().style.height, area().textContent]).toEqual(['382px', '国际明细']);
    expect(card('国际')).toHaveClass('tv-selected');
    expect(card('地区')).not.toHaveClass('tv-selected');
  });
});

function StationRow({ linesShown }: { linesShown: boolean }) {
  // Runs on both branches, so the hook sees the card go and can clear its open flag.
  const lines = useSingleCard(212, linesShown);
  const station = { title: '客运站数量', key: 'zd', unit: '个' };
  const linesCard = { title: '长途客运班线', key: 'bx', unit: '条', detail: <p>班线构成</p> };
  return linesShown ? (
    <FigureCards data={{}} single={lines} singleAt={1} cards={[station, linesCard]} />
  ) : (
    <FigureCards data={{}} cards={[station]} />
  );
}

describe('single expandable card', () => {
  it('opens on the card at its place in the row, and a card hidden by a month starts closed again', async () => {
    const user = userEvent.setup();
    const { rerender } = render(<StationRow linesShown />);
    const linesCard = () => screen.getByText('长途客运班线').closest<HTMLElement>('[data-testid="small-card"]')!;
    const detail = () => screen.getByTestId('card-wrap-detail');
    // Card 0 is not at `singleAt`, so it gets no tap handler and the area stays at 0.
    await user.click(screen.getByText('客运站数量'));
    expect(detail().style.height).toBe('0px');
    await user.click(linesCard());
    expect([detail().style.height, linesCard().className.includes('tv-selected')]).toEqual(['212px', true]);

    rerender(<StationRow linesShown={false} />);
    expect(screen.queryByText('班线构成')).not.toBeInTheDocument();
    rerender(<StationRow linesShown />);
    // The flag was cleared while the card was hidden, not just masked; otherwise the height would
    // be back at 212px.
    expect([detail().style.height, linesCard().className.includes('tv-selected')]).toEqual(['0px', false]);
    await user.click(linesCard());
    expect(detail().style.height).toBe('212px');
  });
});

describe('four-state card pair losing a card', () => {
  it('closes the area of a card that goes, and stays closed when it comes back', async () => {
    const user = userEvent.setup();
    const view = render(<Pair />);
    await user.click(card('国际'));
    expect(area().style.height).toBe('382px');
    view.rerender(<Pair without0 />);
    // With card 0 absent the stored state falls back to a closed one, and that fallback is what
    // the next rerender starts from.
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
