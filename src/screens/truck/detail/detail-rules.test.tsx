/*
 * Checks the random colour draw, the colours a rendered panel gives its legend dots, and the
 * pairing of driver counts with their labels.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { KeyValue } from '@/api/records/key-value';
import { driverRows, getColors } from './detail-rules';
import { TruckDetail } from './truck-detail';

const kv = (name: string, value: number) => Object.assign(new KeyValue(), { name, value });

describe('purpose colours', () => {
  it('draws six digits from 0 to E and drops a repeat within one draw', () => {
    // Six digits make one colour: 0, 14, 3, 9, 10, 1 give 0E39A1, the next six repeat it and are
    // dropped, and six 14s give EEEEEE. Three draws leave two colours.
    const seq = [0, 14, 3, 9, 10, 1, 0, 14, 3, 9, 10, 1, 14, 14, 14, 14, 14, 14];
    let k = 0;
    expect(getColors(3, () => seq[k++] ?? 0)).toEqual(['FF0E39A1', 'FFEEEEEE']);
    // Uses the real random source; slice(2) skips the opaque FF, which would fail the digit check.
    const digits = getColors(200).flatMap((c) => [...c.slice(2)]);
    expect(digits.every((d) => '0123456789ABCDE'.includes(d))).toBe(true);
  });

  it('gives four purposes the fixed colours in order and keeps a fifth one’s colour across rebuilds', () => {
    const purposes = ['货物运输', '生鲜配送', '建材运输', '快递物流', '其他'].map((n, i) => kv(n, 10 - i));
    const dots = (c: HTMLElement) => [...c.querySelectorAll<HTMLElement>('.tv-truck-legend__dot')].map((d) => d.style.background);
    const { container, rerender } = render(<TruckDetail comePurpose={purposes} enterCarTrend={[]} />);
    const first = dots(container);
    expect(first.slice(0, 4)).toEqual(['rgb(26, 178, 255)', 'rgb(255, 120, 51)', 'rgb(255, 213, 0)', 'rgb(1, 77, 230)']);
    // New entries make the panel work its colours out again; the fifth, drawn at random, still
    // matches because the palette outlives the rerender.
    act(() => rerender(<TruckDetail comePurpose={purposes.map((p) => kv(p.name, p.value + 1))} enterCarTrend={[]} />));
    expect(dots(container)).toEqual(first);
    expect(container.textContent).toContain('暂无数据');
  });
});

describe('driver legend', () => {
  it('shows the normal count on 行程码正常 and the unusual on 行程码带 *', () => {
    expect(driverRows(120, 3).map((r) => [r.name, r.value])).toEqual([
      ['行程码正常', 120],
      ['行程码带 *', 3],
    ]);
  });
});

// Vitest hoists this above the imports, so the panels get the stub although it stands last. The
// module's other exports stay real.
vi.mock('@/views/charts/painter-canvas', async (orig) => ({ ...(await orig<object>()), PainterCanvas: () => null }));
