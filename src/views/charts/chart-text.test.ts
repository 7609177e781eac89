/*
 * Checks the spoken text of the charts and the link between an entry's index and the touch that
 * selects it. The first table compares finished sentences; the later tests build painters, ask
 * entryTouch for the position of an entry and feed it back through the touch callback, where
 * selectionKey or a paint has to give the same index. Keyboard steps and taps therefore have to
 * agree on the geometry.
 */
import { describe, expect, it } from 'vitest';
import { entriesText, hourlySeriesText, rankingText, seriesText, sharesText } from './chart-text';
import { Data13ChartPainter } from './data-13-detail-view';
import { CityRankingDetailPainter } from './city-ranking-detail-painter';
import { touchRingPainter, CircleStatisticsItem2 } from './circle-statistics-view2';
import { MultiLinerChartPainter } from './multi-liner-chart-painter';
import { BridgeDetailPainter } from './bridge-detail-view';
import { SubwayStationDetailPainter } from './subway-station-detail-view';
import { recordingContext } from './recording-context';
import type { Offset, Size, SteppablePainter } from './painter';


/**
 * Thirteen months from 2021 年 08 月 to 2022 年 08 月. i = 5 gives floor(12 / 12) = 1, so 2022, and 12
 * % 12 + 1 = 1, the first month.
 */
const months = Array.from({ length: 13 }, (_, i) => `${2021 + Math.floor((7 + i) / 12)} 年 ${String(((7 + i) % 12) + 1).padStart(2, '0')} 月`);
const none = () => ({ x: 0, y: 0 });

describe('chart text alternatives', () => {
  // In the first ring row the finite values add up to 4, so 1 and 3 read as 25.0% and 75.0%; the
  // NaN is left out of the sum and reads 0.0%. Hours are the positions in the values list,
  // starting at 0.
  it.each([
    {
      kind: '13 months, a gap read as no figure',
      text: seriesText('万人次', months.slice(0, 3), [12.5, Number.NaN, 0]),
      expected: '单位：万人次。2021 年 08 月 12.5；2021 年 09 月 无数据；2021 年 10 月 0',
    },
    {
      kind: 'days without a unit',
      text: seriesText('', ['2024年05月01日', '2024年05月02日'], [3, undefined]),
      expected: '2024年05月01日 3；2024年05月02日 无数据',
    },
    {
      kind: 'hourly series, one sentence each',
      text: hourlySeriesText('人次', [
        { name: '公交', values: [12, 9] },
        { name: '地铁', values: [40] },
      ]),
      expected: '单位：人次。公交：0时 12，1时 9。地铁：0时 40',
    },
    {
      kind: 'ring shares of the total, a bad value counted as none',
      text: sharesText([
        { name: '货物', value: 1 },
        { name: '旅客', value: 3 },
        { name: '其他', value: Number.NaN },
      ]),
      expected: '货物 25.0%；旅客 75.0%；其他 0.0%',
    },
    { kind: 'ring with nothing to share', text: sharesText([{ name: '货物', value: 0 }]), expected: '货物 0.0%' },
    {
      kind: 'Top-N names in their order',
      text: rankingText('万标准箱', [
        { name: '上海', value: 4350 },
        { name: '新加坡', value: 3720.5 },
      ]),
      expected: '单位：万标准箱。第 1 名 上海 4350；第 2 名 新加坡 3720.5',
    },
    {
      kind: 'districts with their counts',
      text: entriesText([
        { name: 'Pellis区', text: '12' },
        { name: 'Ulbrec区', text: '0' },
      ]),
      expected: 'Pellis区 12；Ulbrec区 0',
    },
  ])('$kind', ({ text, expected }) => {
    expect(text).toBe(expected);
  });

  it('painters describe what they draw and where a key press touches selects that entry', () => {
    const size = { width: 334, height: 200 };
    const data13 = new Data13ChartPainter({ touch: none, values: months.map((_, i) => i), labels: months, onIndex: () => undefined, onX: () => undefined });
    expect(data13.entryCount()).toBe(13);
    const ports = [
      { city: '上海', value: 4350, valueTb: 2 },
      { city: '宁波', value: 3300, valueTb: 1 },
      { city: '深圳', value: 2900, valueTb: -1 },
    ];
    const ranking = new CityRankingDetailPainter({ touch: none, list: ports, onIndex: () => undefined, onX: () => undefined });
    expect(ranking.describe()).toBe('单位：万标准箱。第 1 名 上海 4350；第 2 名 宁波 3300；第 3 名 深圳 2900');
    const items = [new CircleStatisticsItem2(1, 0, '货运', ''), new CircleStatisticsItem2(2, 0, '客运', ''), new CircleStatisticsItem2(1, 0, '其他', '')];
    for (let i = 0; i < items.length; i++) {
      let touch = { x: 0, y: 0 };
      // The painter gets a function, not a position, so assigning touch afterwards changes what
      // selectionKey reads.
      const ring = touchRingPainter({ items, touch: () => touch, onIndex: () => undefined });
      touch = ring.entryTouch(i, { width: 200, height: 200 });
      expect(ring.selectionKey({ width: 200, height: 200 })).toBe(i);
    }
    for (let i = 0; i < 13; i++) {
      let touch = { x: 0, y: 0 };
      // With an empty values list, the thirteen positions have to come from the labels.
      const p = new Data13ChartPainter({ touch: () => touch, values: [], labels: months, onIndex: () => undefined, onX: () => undefined });
      touch = p.entryTouch(i, size);
      expect(p.selectionKey(size)).toBe(i);
    }
  });
});

describe('keyboard steps land where a tap selects', () => {
  type Make = (touch: () => Offset, onIndex: (i: number) => void) => SteppablePainter;
  const noX = () => undefined;
  // Name, number of entries and a factory that hides the painters' different inputs behind one
  // signature. The number repeats the length of the input built in the factory and has to change
  // with it.
  const cases: Array<[string, number, Make]> = [
    ['hourly lines', 14, (touch, onIndex) => new MultiLinerChartPainter({ touch, lines: [Array.from({ length: 14 }, (_, i) => i)], onIndex, onX: noX })],
    ['paired bars', 5, (touch, onIndex) => new BridgeDetailPainter({ touch, items: Array.from({ length: 5 }, (_, i) => ({ count: i, sum: 10 })), onIndex, onX: noX })],
    ['station bars', 4, (touch, onIndex) => new SubwayStationDetailPainter({ touch, items: Array.from({ length: 4 }, (_, i) => ({ value: 10 + i })), onIndex, onX: noX })],
    ['port ranking', 6, (touch, onIndex) => new CityRankingDetailPainter({ touch, list: Array.from({ length: 6 }, (_, i) => ({ city: `港${i}`, value: 100 - i, valueTb: i })), onIndex, onX: noX })],
  ];
  it.each(cases)('%s: each of %d entries', (_kind, count, make) => {
    const size: Size = { width: 343, height: 200 };
    let touch: Offset = { x: 0, y: 0 };
    // Starts outside the valid indexes, so entry 0 fails if no index is reported.
    let selected = -1;
    const painter = make(() => touch, (i) => (selected = i));
    expect(painter.entryCount(size)).toBe(count);
    for (let i = 0; i < count; i++) {
      touch = painter.entryTouch(i, size);
      // The index is reported while painting, so a paint has to follow each new touch. For the
      // paired bars a miss also reports 0, so the entries above 0 are what prove a hit: bar 1
      // spans 95.8 to 153.6 and its touch is at 124.7.
      painter.paint(recordingContext().ctx, size);
      expect(selected).toBe(i);
    }
  });
});
