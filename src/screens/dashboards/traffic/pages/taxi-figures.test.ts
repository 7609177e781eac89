import { describe, expect, it } from 'vitest';
import { bandValues, platformFoldHeight, popupLeft, readTaxiFigures } from './taxi-figures';

describe('taxi figures', () => {
  it.each([
    // report time, no ride-hailing, no enterprise scale, no load factor
    ['2018/03/31', true, true, true],
    ['2018/04/30', true, true, false],
    ['2018/05/31', true, false, false],
    ['2018/06/30', true, false, false],
    ['2018/07/31', false, false, false],
    ['2017/12/31', true, true, true],
    ['2019/01/31', false, false, false],
  ])('a section of %s: ride-hailing hidden %s, fleet sizes hidden %s, load factor hidden %s', (t, ride, scale, load) => {
    const f = readTaxiFigures({ report_time: t });
    expect([f.noRideHailing, f.noEnterpriseScale, f.noLoadFactor]).toEqual([ride, scale, load]);
  });

  it('reads each fleet band from its key, else the older key, else "0"', () => {
    const f = readTaxiFigures({ gj_cz_qy100: '210', 'gj_cz_qy_100-300': '25', gj_cz_qy100300: '99', gj_cz_qy500: 'n/a' });
    expect(f.bands).toEqual(['210', '25', '0', 'n/a']);
    // An unreadable band counts as 0 in the ring; its legend keeps the text.
    expect(bandValues(f)).toEqual([210, 25, 0, 0]);
  });

  it('gives the defaults of a missing figure: "0" for counts and flows, "0.0" for orders and the load factor', () => {
    const f = readTaxiFigures({});
    expect([f.qy, f.ry, f.pt, f.kll, f.kllLjTb]).toEqual(['0', '0', '0', '0', '0']);
    expect([f.dd, f.ddLj, f.ddTb, f.szl, f.szlRatio]).toEqual(['0.0', '0.0', '0.0', '0.0', '0.0']);
    expect([f.kll13, f.dd13]).toEqual([[], []]);
    // A missing platform list is a single empty name.
    expect(f.platforms).toEqual(['']);
  });

  it('sizes the platform fold-out from its names, so a long list is never clipped', () => {
    const names = (n: number) => Array.from({ length: n }, (_, i) => `平台${i + 1}`).join('、');
    expect(platformFoldHeight(readTaxiFigures({ gj_wycz_pt_mx: names(6) }))).toBe(100);
    expect(platformFoldHeight(readTaxiFigures({ gj_wycz_pt_mx: names(40) }))).toBe(460);
  });

  it.each([
    // touch x, screen width, pop-up left
    [30, 390, 30],
    [52.5, 390, 52.5],
    [100, 390, 47.5],
    [200, 390, 147.5],
    [380, 390, 170],
  ])('a touch at x %d on a %d-wide screen puts the pop-up at %d', (x, w, left) => {
    expect(popupLeft(x, w)).toBe(left);
    // Away from the left edge the 210-wide pop-up stays on screen.
    if (x > 52.5) expect(left + 210).toBeLessThanOrEqual(w - 10);
  });
});
