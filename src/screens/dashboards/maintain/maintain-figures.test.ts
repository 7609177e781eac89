/*
 * Checks the repair figures as pure functions, without rendering. A section is read into display
 * texts, a touch point is turned into a class index, and that index into the centre's label and
 * value; the ring cases go on to the arcs that would be drawn.
 */
import { describe, expect, it } from 'vitest';
import { plainRingArcs } from '@/views/charts/circle-statistics-view1';
import { dangerousRing, pieCentre, readRepairFigures, touchedClass } from './maintain-figures';

/**
 * The classes add up to the total of 600, so the shares are exact sixths.
 */
const section = { wx_qy_sl: '600', wx_qy_sl_1: '100', wx_qy_sl_2: '200', wx_qy_sl_3: '300', wx_qy_sl_1_wp: '28' };
// Classes 1, 2, 3 hold 1/6, 2/6 and 3/6 of the pie, running counter-clockwise from 300°:
// class 1 over 300°..240°, class 2 over 240°..120°, class 3 over 120°..-60°.
const at = (deg: number, r: number) => ({ x: 100 + r * Math.cos((deg * Math.PI) / 180), y: 100 + r * Math.sin((deg * Math.PI) / 180) });

describe('repair pie: selection by angle and the centre', () => {
  const f = readRepairFigures(section);
  // Only the angle matters, not the distance: the corner (1, 199) lies 99 left of and 99 below the
  // centre, at 135°, which is within class 2. The point (0, 0) stands for no touch, although its
  // angle of 225° would also fall in class 2.
  it.each([
    ['untouched', { x: 0, y: 0 }, '维修企业总数', '600'],
    ['class 1 on its ring', at(270, 80), '一类维修企业', '100'],
    ['class 2 on its ring', at(180, 80), '二类维修企业', '200'],
    ['class 3 on its ring', at(0, 80), '三类专项汽车维修企业', '300'],
    ['class 3 in the hole', at(60, 10), '三类专项汽车维修企业', '300'],
    ['class 2 in the corner of the area', { x: 1, y: 199 }, '二类维修企业', '200'],
    ['exactly on the border of classes 1 and 2', at(240, 80), '维修企业总数', '600'],
  ])('%s', (_, touch, label, value) => {
    expect(pieCentre(f, touchedClass(f, touch))).toEqual({ label, value });
  });

  // With a sum of 0 there is no segment to hit, so the same point that selects class 1 above gives
  // -1 here and the centre falls back to the total.
  it('selects nothing while all classes are 0, and keeps the total', () => {
    const none = readRepairFigures({ wx_qy_sl: '12', wx_qy_sl_1: '0', wx_qy_sl_2: '', wx_qy_sl_3: '0' });
    expect(pieCentre(none, touchedClass(none, at(270, 80)))).toEqual({ label: '维修企业总数', value: '12' });
  });

  it('reads missing and empty figures as 0.00 and numbers as their text', () => {
    expect(readRepairFigures({ wx_qy_sl: 640, wx_qy_sl_1: '' })).toEqual({
      total: '640',
      class1: '0.00',
      class1Dangerous: '0.00',
      class2: '0.00',
      class3: '0.00',
    });
  });
});

describe('dangerous-goods ring', () => {
  // The count is its own total, so 28 of 28 sweeps the full 360° from the top, while 0 and an
  // empty text, read as "0.00", draw no arc.
  it.each([
    ['28', [{ start: 270, sweep: 360 }]],
    ['0', []],
    ['', []],
  ])('a count of %j draws %j', (wp, arcs) => {
    const ring = dangerousRing(readRepairFigures({ wx_qy_sl_1_wp: wp }));
    expect(plainRingArcs([ring.value], ring.total)).toEqual(arcs);
  });
});
