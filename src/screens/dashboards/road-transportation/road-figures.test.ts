/*
 * Checks the pure functions that turn raw report sections into display figures. The passenger
 * cases feed one fixture with different report times and watch which keys, labels and cards are
 * chosen; the freight and traffic cases pin the table rows, the defaults and the key suffixes. The
 * small formatters and the presence test behind the no-data note are run through tables of edge
 * values.
 */
import { describe, expect, it } from 'vitest';
import { hasMeasures, isWideFigure, readFreightFigures, readMeasures, readPassengerFigures, wholeNumberText, wholeOf } from './road-figures';

/**
 * The alternative keys hold different numbers, so a result shows which key was read: 5340 or 1200
 * vehicles, 640 or 300 new-energy, 930 or 318 lines. There is no report time; the cases add it.
 */
const passenger = {
  dlys_ky_cl: '5340',
  dlys_ky_cl_xny: '640',
  dlys_ky_cl2: '1200',
  dlys_ky_cl_xny2: '300',
  dlys_ky_cl_ctky: '2260',
  dlys_ky_cl_lybc: '3080',
  dlys_ky_cl_57_more: '410',
  dlys_ky_cl_57_less: '790',
  dlys_ky_zd: '27',
  dlys_ky_ctbx: '930',
  dlys_ky_ctbx_sheng: '612',
  dlys_ky_ctbx_shi: '318',
};

describe('passenger date rules', () => {
  // The dates sit on both sides of each change: April and May 2021 for the classification, January
  // and February 2022 for the seat limit. January 2023 guards against comparing the month number
  // without the year.
  it.each([
    ['2021/04/30', '5340', '640', ['长途包车', '旅游包车'], [2260, 3080]],
    ['2021/05/31', '1200', '300', ['57座以上客车', '57座以下客车'], [410, 790]],
    ['2022/01/31', '1200', '300', ['57座以上客车', '57座以下客车'], [410, 790]],
    ['2022/02/28', '1200', '300', ['15座以上客车', '15座以下客车'], [410, 790]],
    ['2023/01/31', '1200', '300', ['15座以上客车', '15座以下客车'], [410, 790]],
    // Without a readable month the section counts as current.
    [undefined, '1200', '300', ['15座以上客车', '15座以下客车'], [410, 790]],
    ['2021-13-45', '1200', '300', ['15座以上客车', '15座以下客车'], [410, 790]],
  ])('a report of %s counts %s vehicles, %s new-energy, uses %j', (t, vehicles, newEnergy, labels, use) => {
    // For undefined, the key is left out altogether instead of being set to undefined.
    const f = readPassengerFigures({ ...passenger, ...(t === undefined ? {} : { report_time: t }) });
    expect([f.vehicles, f.newEnergy, f.useLabels, f.useRing]).toEqual([vehicles, newEnergy, labels, use]);
  });

  // Both periods are tested at their first and last month and just outside, as the end month given
  // to the range check is itself excluded: September 2017 is normal again. While the lines are
  // hidden, title and value are still filled in; `linesShown` alone keeps the card away.
  it.each([
    ['2016/11/30', true, true, '长途客运班线', '930'],
    ['2016/12/31', false, true, '跨市班线', '318'],
    ['2017/08/31', false, true, '跨市班线', '318'],
    ['2017/09/30', true, true, '长途客运班线', '930'],
    ['2017/12/31', true, false, '长途客运班线', '930'],
    ['2018/02/28', true, false, '长途客运班线', '930'],
    ['2018/03/31', true, true, '长途客运班线', '930'],
    [undefined, true, true, '长途客运班线', '930'],
  ])('a report of %s: station card %s, lines card %s as %s %s', (t, station, lines, title, value) => {
    const f = readPassengerFigures({ ...passenger, ...(t === undefined ? {} : { report_time: t }) });
    expect([f.stationShown, f.linesShown, f.linesTitle, f.lines]).toEqual([station, lines, title, value]);
  });

  // August 2021 falls under the newer classification, so the ring uses 1200 and 300, leaving 900
  // others.
  it('rings the new-energy vehicles against the others and the lines by reach', () => {
    const f = readPassengerFigures({ ...passenger, report_time: '2021/08/31' });
    expect(f.typeRing).toEqual([300, 900]);
    expect(f.lineRing).toEqual([612, 318]);
    expect(wholeOf(f.typeRing[1], 'round')).toBe('900');
  });

  // Texts and rings part ways here: the vehicle count keeps the received "x", while the ring's
  // toNumber makes it 0, so the remainder is 0 - 0 and not NaN.
  it('reads missing and unreadable figures as "0" and rings them as 0', () => {
    const f = readPassengerFigures({ report_time: '2021/08/31', dlys_ky_cl2: 'x', dlys_ky_ctbx_sheng: '' });
    expect([f.companies, f.vehicles, f.newEnergy, f.stations, f.lines]).toEqual(['0', 'x', '0', '0', '0']);
    expect([...f.typeRing, ...f.useRing, ...f.lineRing]).toEqual([0, 0, 0, 0, 0, 0]);
  });

  // Cutting -0.4 gives negative zero, which String writes as "0"; NaN is not finite and falls back
  // to 0.
  it.each<[number, 'cut' | 'round', string]>([
    [899.6, 'cut', '899'],
    [899.6, 'round', '900'],
    [-0.4, 'cut', '0'],
    [Number.NaN, 'cut', '0'],
  ])('legend of %d (%s) reads %s', (n, how, shown) => {
    expect(wholeOf(n, how)).toBe(shown);
  });
});

describe('freight table', () => {
  // The vehicle total is passed as a number and must come out as text. Categories with no keys in
  // the section still get a row, filled with "0".
  it('lists the categories with the container vehicles split and the operating total', () => {
    const f = readFreightFigures({
      report_time: '2021/05/31',
      dlys_hy_yh: '56000',
      dlys_hy_yh_yyyc: '48146',
      dlys_hy_cl: 212600,
      dlys_hy_yh_wh: '262',
      dlys_hy_cl_wh: '5320',
      dlys_hy_yh_jzx: '1730',
      dlys_hy_cl_jzx: '28600',
      dlys_hy_cl_jzx_qyct: '13900',
      dlys_hy_cl_jzx_gc: '14700',
      dlys_hy_yh_pt: '45600',
    });
    expect([f.operators, f.operating, f.vehicles, f.monthLabel, f.rangeLabel]).toEqual(['56000', '48146', '212600', '5 月', '1-5 月']);
    // The total row counts operating operators, 48146, not the 56000 registered under the plain
    // key; its label note says so. Absent notes are flattened to empty text for the comparison.
    expect(f.rows.map((r) => [r.label, r.operators, r.vehicles, r.labelNote ?? '', (r.vehicleNotes ?? []).join('/')])).toEqual([
      ['危险货物', '262', '5320', '', ''],
      ['集装箱', '1730', '28600', '', '13900（牵引车头）/14700（挂车）'],
      ['泥头车', '0', '0', '', ''],
      ['重型罐式', '0', '0', '', ''],
      ['普通货物', '45600', '0', '', ''],
      ['总计', '48146', '212600', '营业状态', ''],
    ]);
  });

  // The 20-digit case needs BigInt, since a Number would lose its last digits. "-12345" is wide
  // because the sign makes six characters, and "-" has no digit, so it is returned untouched.
  it.each([
    ['007', '7', false],
    ['+12', '12', false],
    ['264320', '264320', true],
    ['-12345', '-12345', true],
    ['12.5', '12.5', false],
    ['', '', false],
    ['-', '-', false],
    ['12345678901234567890', '12345678901234567890', true],
  ])('a row figure %j shows %j (wide: %s)', (value, shown, wide) => {
    expect(wholeNumberText(value)).toBe(shown);
    expect(isWideFigure(wholeNumberText(value))).toBe(wide);
  });
});

describe('road traffic measures', () => {
  // The cumulative ratio is missing from the input and reads "0.0", while the number 2900 becomes
  // text. The turnover measure has no keys at all, yet is still returned with its heading and
  // unit.
  it('reads both measures of a tab from "letters", "0.0" and an empty series when missing', () => {
    const [volume, turnover] = readMeasures({ gl_kyl: '410.5', gl_kyl_tb: '-3.2', gl_kyl_lj: 2900, gl_kyl_13: ['400', '410.5'] }, 'passenger');
    expect(volume).toEqual({
      heading: '客运量',
      unit: '万人次',
      month: { value: '410.5', ratio: '-3.2' },
      cumulative: { value: '2900', ratio: '0.0' },
      chartTitle: '公路客运量单月走势',
      series: ['400', '410.5'],
    });
    expect([turnover.heading, turnover.unit, turnover.month.value, turnover.series]).toEqual(['旅客周转量', '亿人公里', '0.0', []]);
    // Even an empty section yields two complete measures, so the result's shape cannot signal
    // missing data.
    expect(readMeasures({}, 'freight').map((m) => [m.heading, m.unit, m.chartTitle])).toEqual([
      ['货运量', '万吨', '道路货运量单月走势'],
      ['货物周转量', '亿吨公里', '道路货运周转量单月走势'],
    ]);
  });
});

describe('whether a month has road traffic figures', () => {
  // Presence of a key decides, not its content, so an empty series still counts as having figures.
  // The second case holds passenger keys but asks for freight, which shows that one tab's figures
  // do not vouch for the other's.
  it.each<[string, Record<string, unknown>, 'freight' | 'passenger', boolean]>([
    ['no letters at all', {}, 'freight', false],
    ['only the other tab\'s figures', { gl_kyl: '410', gl_lkzzl_lj: '9' }, 'freight', false],
    ['only unrelated keys', { report_time: '2021/01/31', xf_zs: '3' }, 'passenger', false],
    ['one cumulative ratio', { gl_hwzzl_lj_tb: '' }, 'freight', true],
    ['only a series', { gl_kyl_13: [] }, 'passenger', true],
  ])('%s', (_, letters, tab, has) => {
    expect(hasMeasures(letters, tab)).toBe(has);
  });
});
