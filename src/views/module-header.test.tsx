/*
 * Checks the collapsing header first as plain arithmetic, then as a rendered page whose scroll
 * offset is set by hand, and last the time label's tap area. The header follows scroll events and
 * not the offset itself, so each test that scrolls sets `scrollTop` and then fires the event. The
 * tab bars are told apart by their pill and plain classes.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ModuleHeader, ModuleScrollView, headerGeometry } from './module-header';
import { TimeFilter } from './time-filter';

// The header collapses past 320 − 80 − 56 = 184. The comparison is strict, so 184 is still
// expanded and 184.5 is collapsed.
describe('headerGeometry', () => {
  it.each([
    // offset, collapsed, bar solid — E = 320, status bar 24, so P = 80
    [0, false, false],
    [1, false, true],
    [184, false, true],
    [184.5, true, true],
    [240, true, true],
  ])('offset %s: collapsed %s, solid bar %s', (s, collapsed, solid) => {
    expect(headerGeometry(s, 320, 24)).toEqual({ pinned: 80, collapsed, barSolid: solid });
  });
});

/**
 * `props` is spread last, so a test can override any default. Rerendering with this same tree
 * keeps the header mounted, along with its tab index and last scroll offset.
 */
function page(props: Partial<Parameters<typeof ModuleHeader>[0]> = {}) {
  return (
    <ModuleScrollView
      header={
        <ModuleHeader
          title="港口"
          description="描述"
          tabs={['运营', '泊位']}
          background={<div />}
          gradient={['#004CE5', 'rgba(0,76,229,0.4)']}
          expandedHeight={320}
          {...props}
        />
      }
    >
      <div style={{ height: 2000 }} />
    </ModuleScrollView>
  );
}

describe('ModuleHeader', () => {
  it('moves the tabs into the pinned bar once collapsed', () => {
    const { container } = render(page());
    const scroller = container.querySelector('.tv-module-scroll') as HTMLElement;
    expect(screen.getAllByRole('tablist')).toHaveLength(1);
    expect(screen.getByTestId('module-header').querySelector('.tv-module-tabs-pill')).not.toBeNull();
    // One pixel is enough for the solid bar but far from the collapse, so the pill tabs must still
    // be there.
    scroller.scrollTop = 1;
    fireEvent.scroll(scroller);
    expect(container.querySelector('.tv-module-header-bar')).toHaveClass('tv-solid');
    expect(container.querySelector('.tv-module-tabs-pill')).not.toBeNull();
    scroller.scrollTop = 209; // E − P − 56 with no status bar is 208
    fireEvent.scroll(scroller);
    expect(container.querySelector('.tv-module-tabs-pill')).toBeNull();
    expect(container.querySelector('.tv-module-tabs-plain')).not.toBeNull();
    // Both tab bars stay mounted, but the hidden one draws an empty box, so there is one tab list
    // before and after the collapse.
    expect(screen.getAllByRole('tablist')).toHaveLength(1);
  });

  it('reads the scroll offset only in scroll events, and keeps the last one when its height changes', () => {
    const { container, rerender } = render(page());
    const scroller = container.querySelector('.tv-module-scroll') as HTMLElement;
    let offset = 0;
    const reads = vi.fn(() => offset);
    // Shadows `scrollTop` on this one element, so every read by the header is counted and returns
    // `offset`.
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, get: reads, set: (v: number) => (offset = v) });
    // A read while the page is being built would lay it out before its first frame.
    rerender(page({ expandedHeight: 330 }));
    // The new height reruns the header's layout effect, which must work from its remembered offset
    // of 0.
    expect(reads).not.toHaveBeenCalled();
    // With height 330 the limit is 330 − 56 − 56 = 218, so 219 is just past it.
    offset = 219;
    fireEvent.scroll(scroller);
    expect(reads).toHaveBeenCalled();
    expect(container.querySelector('.tv-module-tabs-plain')).not.toBeNull();
    reads.mockClear();
    // Taller by 20: 219 is no longer past E − P − 56, and nothing asked the scroller again.
    rerender(page({ expandedHeight: 350 }));
    expect(reads).not.toHaveBeenCalled();
    expect(container.querySelector('.tv-module-tabs-pill')).not.toBeNull();
  });

  it('a tab tap moves the highlight and reports the index; the title tap shows a glyph only with a callback', async () => {
    const onTabChange = vi.fn();
    const onTitleTap = vi.fn();
    const { rerender } = render(page({ onTabChange, onTitleTap }));
    await userEvent.click(screen.getByRole('tab', { name: '泊位' }));
    expect(screen.getByRole('tab', { name: '泊位' })).toHaveAttribute('aria-selected', 'true');
    // Indexes count from 0, so the second tab reports 1.
    expect(onTabChange).toHaveBeenCalledWith(1);
    await userEvent.click(screen.getByText('港口'));
    expect(onTitleTap).toHaveBeenCalledOnce();
    expect(screen.getByRole('img', { name: '切换模块' })).toBeInTheDocument();
    // The switcher is a keyboard stop, named with the module and what it does.
    const switcher = screen.getByRole('button', { name: /港口.*切换模块/ });
    switcher.focus();
    await userEvent.keyboard('{Enter}');
    await userEvent.keyboard(' ');
    // One click, one Enter and one space make three. A higher count would mean that a key press
    // also fired a click.
    expect(onTitleTap).toHaveBeenCalledTimes(3);

    // Leaves out both callbacks and adds a third tab: the glyph must go, while the highlight stays
    // on the second tab because the header holds the index itself.
    rerender(page({ tabs: ['运营', '泊位', '排名'] }));
    expect(screen.getByRole('tab', { name: '泊位' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.queryByRole('img', { name: '切换模块' })).toBeNull();
  });

  // An empty list must hide the pill box as well as the bar's tabs.
  it('without tabs shows no tab bar anywhere', () => {
    render(page({ tabs: [] }));
    expect(screen.queryByRole('tab')).toBeNull();
  });
});

describe('TimeFilter', () => {
  it('only the label reacts to a tap', async () => {
    const onTap = vi.fn();
    render(<TimeFilter text="2021 年 8 月" onTap={onTap} />);
    // The caption beside the label is tapped first, and must not call back.
    await userEvent.click(screen.getByText('数据时间截至'));
    expect(onTap).not.toHaveBeenCalled();
    await userEvent.click(screen.getByText('2021 年 8 月'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
