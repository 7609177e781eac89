/*
 * Pins the number rules the charts share, mostly as tables of input and expected result. They
 * follow a value on its way to the screen: a series gives the axis bounds, the bounds give three
 * labels and the height of each value, and the touched x gives the tooltip's left edge. Text
 * reading and number display are checked beside them. The functions are called directly with plain
 * values, so no rendering is needed.
 */
import { describe, expect, it } from 'vitest';
import { axisLabels, checkLimit, checkLimitInt, readDecimal, realText, tooltipLeft, valueY } from './chart-rules';

describe('checkLimit', () => {
  it.each([
    [2350, 1180, 2400, 1000],
    [820, 760, 900, 600],
    [1500, 200, 1700, 0],
    [480, 120, 540, 60],
    [430, 95, 480, 80],
    [64, 31, 70, 20],
    [50, 50, 55, 45],
    [15, 0, 17.5, -2],
    [7, 0, 8.1667, -1],
    [3.2, 2.9, 3.25, 2.85],
    [12000, 9000, 12500, 8500],
    [500, 480, 503.33, 480],
    [107, 60, 100, 50],
    [109, 101, 100, 100],
  ])('max %d, min %d gives U %d and L %d', (M, m, U, L) => {
    // The extremes in the middle of a longer series, so the min/max scan is exercised too.
    const b = checkLimit([(M + m) / 2, M, m, (M + 2 * m) / 3]);
    // Two digits allow a difference below 0.005, enough for thirds written short such as 503.33.
    // The upper bound may lie under the largest value: 107 gives 100.
    expect(b.upper).toBeCloseTo(U, 2);
    expect(b.lower).toBeCloseTo(L, 2);
  });

  it('keeps bounds that are already set and ignores values that are not numbers', () => {
    // Bounds passed in with a lower of 3 come back untouched, even though they are reversed and do
    // not fit the data.
    expect(checkLimit([1, 2], { lower: 3, upper: 0 })).toEqual({ lower: 3, upper: 0 });
    expect(checkLimit([Number.NaN, 50, Number.POSITIVE_INFINITY, 50])).toEqual({ lower: 45, upper: 55 });
    expect(checkLimit([])).toEqual({ lower: 0, upper: 0 });
  });

  it('integer form cuts both bounds toward zero', () => {
    // The series 0 and 7 has an upper bound of 8.1667 in the table above; here it is cut to 8.
    expect(checkLimitInt([0, 13, 52, 40])).toEqual({ lower: -8, upper: 60 });
    expect(checkLimitInt([0, 7])).toEqual({ lower: -1, upper: 8 });
  });
});

describe('axis labels', () => {
  it.each([
    [{ lower: 45, upper: 55 }, ['55', '50', '45']],
    [{ lower: -1, upper: 8.1667 }, ['8.2', '3.6', '-1.0']],
    [{ lower: 1000, upper: 2400 }, ['2400', '1700', '1000']],
    [{ lower: 70, upper: 220 }, ['220', '145', '70']],
    [{ lower: 2.85, upper: 3.25 }, ['3.3', '3.0', '2.9']],
  ])('%o reads %o', (b, labels) => {
    // Top, middle, bottom. The middle is the mean of the bounds: (8.1667 - 1) / 2 is 3.58 and
    // reads 3.6.
    expect(axisLabels(b)).toEqual(labels);
  });
});

describe('valueY', () => {
  it.each([
    [45, 184],
    [55, 16],
    [50, 100],
    [57, -17.6],
  ])('value %d on a 45..55 plot from 16 to 184 sits at %d', (v, y) => {
    // Ten units share 168 pixels, 16.8 each, and y grows downward. 57 is two units over the top,
    // 16 - 33.6 = -17.6, so values are not clamped to the plot.
    expect(valueY(v, { lower: 45, upper: 55 }, 16, 184)).toBeCloseTo(y, 5);
  });
  it('puts every value halfway when the bounds have no span', () => {
    expect(valueY(250, { lower: 100, upper: 100 }, 16, 184)).toBe(100);
    expect(valueY(7, { lower: 7, upper: 7 }, 16, 184)).toBe(100);
  });
});

describe('value texts', () => {
  it.each([
    ['12', 12],
    [' 12.5 ', 12.5],
    [12.5, 12.5],
    ['-3', -3],
    ['abc', Number.NaN],
    ['', Number.NaN],
    [null, Number.NaN],
    ['12万', Number.NaN],
  ])('reads %o as %d', (given, n) => {
    // The text must be a number as a whole: "12万" gives NaN, where parseFloat would return 12.
    expect(readDecimal(given)).toEqual(n);
  });
  it.each([
    [12, '12.0'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [Number.NaN, '--'],
    [undefined, '--'],
  ])('shows %d as %s', (v, text) => {
    expect(realText(v)).toBe(text);
  });
});

describe('tooltipLeft', () => {
  // A card padded 16 either side on a 390 screen: a 358-wide area.
  it.each([
    [0, 122, 358, 0],
    [61, 122, 358, 0],
    [100, 122, 358, 39],
    [350, 122, 358, 236],
    [390, 240, 358, 118],
    // A chart 32 in from either edge (in a detail panel): its last point keeps the box inside.
    [326, 122, 326, 204],
    [290, 122, 326, 204],
  ])('offset %d, box %d in a %d-wide area starts at %d', (offset, box, area, left) => {
    // The box is centred on the offset, then kept inside the area: 100 - 61 = 39, while 350 - 61 =
    // 289 is held at 358 - 122 = 236.
    expect(tooltipLeft(offset, box, area)).toBe(left);
  });

  // A plot 40 in from either side of a 358-wide chart (390 screen): the box stays between.
  it.each([
    [0, 230, 40],
    [100, 230, 40],
    [179, 230, 64],
    [340, 230, 88],
    [0, 122, 40],
    [350, 122, 196],
  ])('with a plot, offset %d, box %d starts at %d', (offset, box, left) => {
    // The limits now come from the plot: for a 230 box, 40 on the left and 358 - 40 - 230 = 88 on
    // the right.
    expect(tooltipLeft(offset, box, 358, { left: 40, right: 40 })).toBe(left);
  });

  it('with a plot from x 24, the box stays right of the value labels at the first point and inside the area at the last', () => {
    const plot = { left: 24, right: 0 };
    expect([tooltipLeft(24, 122, 326, plot), tooltipLeft(326, 122, 326, plot)]).toEqual([24, 204]);
  });

  it('a plot narrower than the box centres the box on it', () => {
    // The plot runs from 40 to 318 with its middle at 179, and 179 - 150 = 29, so the box
    // overhangs equally on both sides.
    expect(tooltipLeft(0, 300, 358, { left: 40, right: 40 })).toBe(29);
  });
});
