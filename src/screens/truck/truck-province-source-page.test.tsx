/*
 * Covers the full province page, its argument parsing and the TOP10 frame. The canvas is replaced
 * by an empty element that keeps its test id, so `truck-bars` tells whether bars were drawn, while
 * names and figures are read from the list items in the markup.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { KeyValue } from '@/api/records/key-value';
import { untyped } from '@/test-support/untyped';
import { provincesOf, TruckProvinceSourcePage } from './truck-province-source-page';
import { TopTenBars } from './charts/truck-bar-chart';

vi.mock('@/views/charts/painter-canvas', async (orig) => ({
  ...(await orig<object>()),
  // Passes the test id on, as the checks for bars being present or absent look for it.
  PainterCanvas: ({ testId }: { testId?: string }) => <div data-testid={testId} />,
}));

/**
 * One string per row in document order, with name, value and unit run together.
 */
const rows = () => [...document.querySelectorAll('.tv-truck-bars__text li')].map((li) => li.textContent);

describe('province page', () => {
  it.each([
    ['no argument', undefined],
    ['an argument that is not a list', { name: '湖南省', value: 3 }],
  ])('with %s shows "暂无数据" and neither title nor bars', (_, argument) => {
    render(<TruckProvinceSourcePage argument={untyped(argument)} />);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByText('全部车辆省份来源')).toBeNull();
    expect(screen.queryByTestId('truck-bars')).toBeNull();
  });

  // An empty list is still a list: `provincesOf` gives [] and not null, so the title appears and
  // only the chart is left out.
  it('with an empty list shows only its title: no bars and no "暂无数据"', () => {
    render(<TruckProvinceSourcePage argument={[]} />);
    expect(screen.getByRole('heading', { name: '全部车辆省份来源' })).toBeInTheDocument();
    expect(screen.queryByTestId('truck-bars')).toBeNull();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('draws every entry in the order received, from records or plain maps, in a box 40 per entry', () => {
    const first = Object.assign(new KeyValue(), { name: '湖南省', value: 3 });
    // Mixes a ready record with plain maps that need converting. The values 3, 9, 1 neither rise
    // nor fall, so sorting either way would break the next check.
    const { container } = render(<TruckProvinceSourcePage argument={untyped([first, { name: '广东省', value: 9 }, { name: '江西省', value: 1 }])} />);
    expect(rows()).toEqual(['湖南省 3  车次', '广东省 9  车次', '江西省 1  车次']);
    // Three entries at 40 each make 120.
    expect(container.querySelector<HTMLElement>('.tv-truck-bars')?.style.height).toBe('120px');
  });

  it('reads a list as provinces, anything else as none', () => {
    expect(provincesOf(undefined)).toBeNull();
    expect(provincesOf('湖南省')).toBeNull();
    expect(provincesOf([])).toEqual([]);
    // The null entry becomes a record with an empty name and 0 instead of being dropped, so the
    // other entries keep their places.
    expect(provincesOf([{ name: '湖南省', value: 3 }, null])?.map((p) => [p.name, p.value])).toEqual([
      ['湖南省', 3],
      ['', 0],
    ]);
  });
});

describe('TOP10 frame', () => {
  it('with an empty value list keeps its 400-high frame and shows "暂无数据" in it, without bars', () => {
    render(<TopTenBars values={[]} names={[]} unit=" 车次" label="车辆省份来源 TOP10" />);
    const frame = screen.getByTestId('top-ten-frame');
    // Ten rows of 40, even with no values to fill them.
    expect(frame.style.height).toBe('400px');
    expect(within(frame).getByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByTestId('truck-bars')).toBeNull();
  });

  it('with values draws the bars in the same frame', () => {
    render(<TopTenBars values={[4, 2]} names={['Corvel站', 'Haskin站']} unit=" 万人次" label="客流量 TOP10" />);
    const frame = screen.getByTestId('top-ten-frame');
    expect(within(frame).getByTestId('truck-bars')).toBeInTheDocument();
    expect(within(frame).queryByText('暂无数据')).toBeNull();
    expect(rows()).toEqual(['Corvel站 4  万人次', 'Haskin站 2  万人次']);
  });
});
