/*
 * Checks the ranking bars' geometry and labels, partly by calling the pure helpers and partly by
 * running the painter on a recording context, whose captured calls reveal bar ends, texts,
 * positions and colours.
 */
import { describe, expect, it } from 'vitest';
import { recordingContext } from '@/views/charts/recording-context';
import { BAR_START, MIN_BAR, NAME_ROOM, TruckVerticalColumnarPainter, barEnd, barScale, fitName, labelX, shortName } from './truck-vertical-columnar-painter';

const W = 284; // a 390-wide screen less 106: the TOP10 frame

/**
 * Gives the x at which each bar ends, in row order. It depends on the corner order in roundedBar:
 * the left side's arcTo also keeps one x but runs upwards, so the comparison of the y values
 * excludes it.
 */
function bars(values: number[], width = W) {
  const rec = recordingContext();
  new TruckVerticalColumnarPainter(values, values.map((_v, i) => `省${i}`), ' 车次').paint(rec.ctx, { width, height: values.length * 40 });
  // Each bar's right edge is the one corner run that goes straight down.
  return rec.calls
    .filter((c) => c.name === 'arcTo' && c.args[0] === c.args[2] && (c.args[1] as number) < (c.args[3] as number))
    .map((c) => c.args[0] as number);
}

describe('Top-N bar lengths', () => {
  // 86 is the bars' start plus the minimum length (76 + 10), and 198 is the room left in the box
  // (284 - 86). So 37 of 100 ends at 86 + 73.26 = 159.26.
  it.each([
    // values, bar ends: the largest ends at the box's edge, the rest in proportion from the minimum length
    [[100, 37, 36, 1], [W, 86 + 198 * 0.37, 86 + 198 * 0.36, 86 + 198 * 0.01]],
    [[5], [W]],
    [[0, 0, 0], [BAR_START + MIN_BAR, BAR_START + MIN_BAR, BAR_START + MIN_BAR]],
    [[3, 7], [86 + 198 * (3 / 7), W]],
  ])('values %j end at %j', (values, ends) => {
    const got = bars(values);
    expect(got).toHaveLength(ends.length);
    got.forEach((x, i) => expect(x).toBeCloseTo(ends[i] ?? NaN, 6));
  });

  it('never lets a smaller value draw a longer bar, and every bar stays inside the box', () => {
    // From 100 down to 0, each step shortens the bar by 1.98 px.
    const values = Array.from({ length: 101 }, (_v, i) => 100 - i);
    const scale = barScale(values);
    const ends = values.map((v) => barEnd(v, scale, W));
    for (let i = 1; i < ends.length; i++) expect(ends[i]!).toBeLessThan(ends[i - 1]!);
    expect(Math.max(...ends)).toBe(W);
    expect(Math.min(...ends)).toBe(BAR_START + MIN_BAR);
  });

  it('keeps every bar finite when the box is narrower than the bars start', () => {
    // At width 50 the room is clamped to 0, so each bar ends at 86, beyond the box.
    for (const x of bars([4, 2, 0], 50)) expect(Number.isFinite(x)).toBe(true);
  });
});

describe('Top-N labels', () => {
  it.each([
    ['江西省', '江西省'],
    ['广西壮族自', '广西壮族自'],
    ['广西壮族自治', '广西壮族自治'],
    ['广西壮族自治区', '广西壮族..'],
    ['内蒙古自治区呼和', '内蒙古自..'],
  ])('name %s shows as %s', (name, shown) => expect(shortName(name)).toBe(shown));

  // A stand-in for the canvas's measure at 12 px: a Chinese letter 12 wide, a Latin one 7, a dot 3.
  const measure = (text: string) => [...text].reduce((w, c) => w + (c === '.' ? 3 : /[\u4e00-\u9fff（）]/.test(c) ? 12 : 7), 0);
  // NAME_ROOM is 76 - 20 - 4 = 52. "内蒙古自治区" measures 72; four letters and the dots take 54, three
  // take 42, so three remain. Below 6 px even the dots do not fit.
  it.each([
    ['江西省', NAME_ROOM, '江西省'],
    ['黑龙江省', NAME_ROOM, '黑龙江省'],
    ['内蒙古自治区', NAME_ROOM, '内蒙古..'],
    ['广西壮族自治区', NAME_ROOM, '广西壮..'],
    ['Pellis', NAME_ROOM, 'Pellis'],
    ['Brisca新区', NAME_ROOM, 'Bris..'],
    ['内蒙古自治区', 20, '内..'],
    ['内蒙古自治区', 6, '..'],
    ['内蒙古自治区', 5, ''],
    ['', NAME_ROOM, ''],
  ])('name %s in %i px shows as %s', (name, room, shown) => {
    const fitted = fitName(name, room, measure);
    expect(fitted).toBe(shown);
    expect(measure(fitted)).toBeLessThanOrEqual(room);
  });

  it('puts the value inside a bar that holds it and beside one that does not', () => {
    // 86 + 60 + 6 = 152 fits before 200 but not before 120, where the label moves to 120 + 6.
    expect(labelX(200, 60)).toEqual({ x: 86, inside: true });
    expect(labelX(120, 60)).toEqual({ x: 126, inside: false });
  });

  it('draws the value, a space and the unit on each row, white inside and blue beside', () => {
    const rec = recordingContext();
    // The unit already begins with a space and paint adds another, hence the two spaces expected
    // below.
    new TruckVerticalColumnarPainter([120, 1], ['广东省', '湖南省'], ' 车次').paint(rec.ctx, { width: W, height: 80 });
    const t = rec.texts();
    expect(t.map((e) => [e.text, e.y])).toEqual([
      ['广东省', 0],
      ['120', 1],
      ['  车次', 3],
      ['湖南省', 40],
      ['1', 41],
      ['  车次', 43],
    ]);
    expect(t[1]!.color).toBe('#FFFFFF');
    expect(t[4]!.color).toBe('rgba(1, 77, 230, 1)');
    // The bar for 1 ends near 87.65, so its label starts near 93.65.
    expect(t[4]!.x).toBeGreaterThan(BAR_START + MIN_BAR);
  });
});
