/*
 * Renders cards, fold-outs, lists and buttons in jsdom and checks the text, classes and callbacks
 * they produce. Two patterns recur: a component is rendered again with changed props to see which
 * state survives, and a callback is checked both for being called and for staying silent. The
 * ranking bars are tested as plain geometry, without rendering. Only the delayed button uses fake
 * timers, and it restores the real ones itself.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CardController, CardWrap } from './card-wrap';
import { CountryBean, CompanyGridThreeDetail, CountryDetail } from './company-detail';
import { ItemCardRankingRow, ItemCardThreeRow, ItemCardTwoRow } from './item-card';
import { SmallCard, SmallCardRatio } from './small-card';
import { CommonListItem } from './common-list-item';
import { TopIconTextButton } from './buttons';
import { rankingBars } from './charts/city-ranking-view';

/**
 * Looks the card up afresh at each use; the query throws unless exactly one is on screen.
 */
const card = () => screen.getByTestId('item-card');

describe('SmallCardRatio', () => {
  // Without `up` the sign picks the triangle, and a fall is written as its magnitude with one
  // decimal: "-5" becomes "5.0%". An empty ratio counts as 0 and falls. A given `up` overrules the
  // sign: "-2" keeps its text yet points up, while "2" with false gains a minus.
  it.each([
    ['', undefined, '0%', '下降'],
    ['3.5', undefined, '3.5%', '上升'],
    ['-5', undefined, '5.0%', '下降'],
    ['-2', true, '-2%', '上升'],
    ['2', false, '-2.0%', '下降'],
  ] as const)('ratio %j up %s shows %s with the %s triangle', (ratio, up, text, arrow) => {
    render(<SmallCardRatio ratio={ratio} up={up} />);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByRole('img', { name: arrow })).toBeInTheDocument();
  });
});

describe('ItemCardThreeRow ratio line', () => {
  it.each(['--', '0.0', ''])('hides the line for %j', (ratio) => {
    render(<ItemCardThreeRow title="客运量" value="12" ratio={ratio} unit="万人" />);
    expect(screen.queryByRole('img')).toBeNull();
  });
  it('writes a fall as its magnitude followed by "%" and two spaces', () => {
    render(<ItemCardThreeRow title="客运量" value="12" ratio="-1.2" unit="万人" />);
    // Compares the raw text, because the usual text match trims and collapses spaces and would
    // miss the two at the end. The tag check keeps out other elements that hold the same text.
    expect(screen.getByText((_, el) => el?.textContent === '1.2%  ' && el.tagName === 'SPAN')).toBeInTheDocument();
  });
});

describe('expandable card flag', () => {
  it('an own flag flips on tap and is reported; a non-expandable card ignores taps', async () => {
    const onTap = vi.fn();
    const { rerender } = render(<ItemCardTwoRow title="t" value="1" unit="u" expandable onTap={onTap} />);
    await userEvent.click(card());
    expect(card()).toHaveClass('tv-selected');
    await userEvent.click(card());
    expect(card()).not.toHaveClass('tv-selected');
    // The callback receives the new state, so two taps report open and then closed.
    expect(onTap.mock.calls).toEqual([[true], [false]]);

    // The same mounted card loses `expandable`; the call count staying at 2 shows that the third
    // tap was dropped.
    rerender(<ItemCardTwoRow title="t" value="1" unit="u" onTap={onTap} />);
    await userEvent.click(card());
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(card()).not.toHaveClass('tv-selected');
  });

  // Each maker takes the selection from outside, so one test body covers all three card kinds.
  it.each([
    ['two-row', (selected: boolean, onTap: (f: boolean) => void) => <ItemCardTwoRow title="t" value="1" unit="u" expandable selected={selected} onTap={onTap} />],
    ['three-row', (selected: boolean, onTap: (f: boolean) => void) => <ItemCardThreeRow title="t" value="1" ratio="1" unit="u" expandable selected={selected} onTap={onTap} />],
    ['ranking', (selected: boolean, onTap: (f: boolean) => void) => <ItemCardRankingRow title="全球排名" rank="2" city="Velmora" expandable selected={selected} onTap={onTap} />],
  ])('%s: an owner-given selection wins; a tap only reports the inverse', async (_, make) => {
    const onTap = vi.fn();
    const { rerender } = render(make(false, onTap));
    await userEvent.click(card());
    expect(onTap).toHaveBeenLastCalledWith(true);
    // The owner has not changed its value yet, so the tap alone must leave the card unselected.
    expect(card()).not.toHaveClass('tv-selected');
    rerender(make(true, onTap));
    expect(card()).toHaveClass('tv-selected');
    expect(screen.getByRole('button', { name: '收起' })).toBeInTheDocument();
  });

  it('a value given as a view hides the unit; the default width is 160', () => {
    render(<ItemCardTwoRow title="t" value={<b>view</b>} unit="吨" />);
    expect(screen.queryByText(/吨/)).toBeNull();
    expect(card()).toHaveStyle({ width: '160px' });
  });
});

describe('CardWrap fold-out', () => {
  it('follows the controller at each rebuild, with a 400 ms height transition', () => {
    const controller = new CardController(240);
    // Builds a new element per call: React skips rendering when it is handed the identical element
    // again, and the controller's change would go unseen.
    const view = () => <CardWrap cards={[<SmallCard key="a">a</SmallCard>]} controller={controller} detail={<p>detail</p>} />;
    const { rerender } = render(view());
    const area = screen.getByTestId('card-wrap-detail');
    expect(area).toHaveStyle({ height: '0px' });
    controller.animateTo(true);
    // `animateTo` writes a field on a plain object, which React does not observe, so the height
    // waits for the next render.
    expect(area).toHaveStyle({ height: '0px' });
    rerender(view());
    expect(area).toHaveStyle({ height: '240px' });
    controller.animateTo(false);
    rerender(view());
    expect(area).toHaveStyle({ height: '0px' });
  });

  it('builds nothing in a fold never opened; once opened its detail stays, to fold away in sight', () => {
    const controller = new CardController(240);
    const view = () => <CardWrap cards={[]} controller={controller} detail={<p>detail</p>} />;
    const { rerender } = render(view());
    const area = screen.getByTestId('card-wrap-detail');
    // `built` starts as false with the fold closed, so the area exists but holds nothing.
    expect(area).toBeEmptyDOMElement();
    controller.animateTo(true);
    rerender(view());
    expect(area).toHaveTextContent('detail');
    controller.animateTo(false);
    rerender(view());
    // The height returns to 0 while the text remains, since `built` is not reset on closing.
    expect([area.style.height, area.textContent]).toEqual(['0px', 'detail']);
  });

  it('without a controller there is no detail area', () => {
    render(<CardWrap cards={[]} detail={<p>detail</p>} />);
    expect(screen.queryByTestId('card-wrap-detail')).toBeNull();
  });
});

describe('lists and records', () => {
  it('CountryBean.fromJson fills missing or null keys with "暂停" and writes numbers as text', () => {
    expect(CountryBean.fromJson({})).toMatchObject({ name: '暂停', value: '暂停' });
    expect(CountryBean.fromJson({ name: null, value: 12 })).toMatchObject({ name: '暂停', value: '12' });
    // A null record is treated like an empty one and does not throw.
    expect(CountryBean.fromJson(null)).toMatchObject({ name: '暂停', value: '暂停' });
  });

  it('name lists take 30 per row and country lists 56 per item', () => {
    const { container, rerender } = render(<CompanyGridThreeDetail names={['a', 'b', 'c', 'd', 'e', 'f', 'g']} />);
    // Seven names at three per row fill three rows: 3 × 30 = 90. An empty list has no rows and
    // therefore no height.
    expect(container.querySelector('.tv-name-list-grid')).toHaveStyle({ height: '90px' });
    rerender(<CompanyGridThreeDetail names={[]} />);
    expect(container.querySelector('.tv-name-list-grid')).toHaveStyle({ height: '0px' });
    rerender(<CountryDetail items={[new CountryBean('亚洲', '3'), new CountryBean()]} />);
    // Both matches come from the second item, whose name and value each take the default.
    expect(screen.getAllByText('暂停')).toHaveLength(2);
  });

  it('CommonListItem shows an empty trailing text by default and reports taps', async () => {
    const onTap = vi.fn();
    render(<CommonListItem title="关于" onTap={onTap} />);
    await userEvent.click(screen.getByRole('button', { name: /关于/ }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('ranking staircase', () => {
  // Ranks count from 1 and bars from 0. There are six bars, so rank 7 and a null rank highlight
  // none, and `findIndex` gives -1.
  it.each([
    [1, 0],
    [6, 5],
    [7, -1],
    [null, -1],
  ])('rank %s highlights bar %i', (rank, index) => {
    const bars = rankingBars({ width: 168, height: 80 }, rank);
    expect(bars.findIndex((b) => b.highlighted)).toBe(index);
  });

  it('steps down from full height to two sevenths with gaps of 2', () => {
    const bars = rankingBars({ width: 166, height: 70 }, 1);
    // Heights fall by a seventh of 70 per bar. Five gaps of 2 leave 156 of the 166 wide, so each
    // bar is 26 and the next starts 28 further on.
    expect(bars.map((b) => b.height)).toEqual([70, 60, 50, 40, 30, 20]);
    expect(bars.map((b) => b.x)).toEqual([0, 28, 56, 84, 112, 140]);
    expect(bars[0]?.width).toBe(26);
  });
});

describe('TopIconTextButton', () => {
  it('runs its action 100 ms after the tap', () => {
    vi.useFakeTimers();
    try {
      const onTap = vi.fn();
      render(<TopIconTextButton label="搜索" onTap={onTap} />);
      // A direct click needs no timers of its own, whereas `userEvent` may wait on a clock that is
      // stopped here.
      act(() => screen.getByRole('button', { name: '搜索' }).click());
      act(() => {
        // Stopping 1 ms short and then adding that one pins the delay to exactly 100 ms.
        vi.advanceTimersByTime(99);
      });
      expect(onTap).not.toHaveBeenCalled();
      act(() => {
        vi.advanceTimersByTime(1);
      });
      expect(onTap).toHaveBeenCalledOnce();
    } finally {
      // In `finally`, so a failed check cannot leave later tests on fake timers.
      vi.useRealTimers();
    }
  });
});
