/*
 * Pins how loosely typed server JSON is turned into typed values and records. The cases climb from
 * single values through lists and type names to whole records, since a record's fields follow the
 * same coercion rules. Debug output is captured before each test, because a refused value comes
 * back as null or an empty list and the log line is what tells some of these results apart. The
 * last group feeds in texts such as "undefined" and oversized figures and expects defaults in
 * their place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonConvert, jsonConvert } from './json-convert';
import { log } from '@/core/log';
import { TruckInfo } from './truck-info';
import { TruckCountInfo } from './truck-count-info';
import { KeyValue } from './key-value';
import { CrossInfo } from './cross-info';
import { BriefInfo } from './brief-info';
import { FileInfo } from './file-info';
import { AirportInfo } from './airport-info';
import { UpdateInfoEntity } from './update-info-entity';
import { AppRightEntity } from './app-right-entity';
import { DeptInfoEntity } from './dept-info-entity';

let lines: string[];
beforeEach(() => {
  lines = [];
  // The mock pushes to the variable, not to one fixed array, so the fresh list made for each test
  // receives its lines. The assertions rely on the first console argument being the whole text
  // with its "asT<type>" prefix.
  vi.spyOn(console, 'debug').mockImplementation((line: string) => {
    lines.push(line);
  });
});
afterEach(() => {
  log.enabled = true;
});

describe('asT coercions', () => {
  // Fractions are cut toward zero, so "-3.7" gives -3 and not -4. A null result does not imply a
  // log line: "abc" and true are refused silently, while "Infinity" is logged.
  it.each([
    ['12', 12, false],
    ['12.9', 12, false],
    [12.9, 12, false],
    ['-3.7', -3, false],
    [7, 7, false],
    ['abc', null, false],
    [true, null, false],
    ['Infinity', null, true],
  ])('int of %j → %j (logged: %s)', (value, expected, logged) => {
    expect(jsonConvert.asT('int', value)).toBe(expected);
    expect(lines.some((l) => l.startsWith('asT<int> '))).toBe(logged);
  });

  // Unlike the int "abc" above, a double text that cannot be read is logged, the empty text
  // included. A decimal comma is refused rather than cut to 1.
  it.each([
    ['1.5', 1.5, false],
    [3, 3, false],
    ['', null, true],
    ['1,5', null, true],
    ['NaN', null, true],
  ])('double of %j → %j (logged: %s)', (value, expected, logged) => {
    expect(jsonConvert.asT('double', value)).toBe(expected);
    expect(lines.some((l) => l.startsWith('asT<double> '))).toBe(logged);
  });

  // Doubles end near 1.8e308, so 400 digits overflow to Infinity when parsed. The limit is
  // finiteness, not exactness: 1 followed by 21 zeros is beyond 2^53 and still comes back as 1e21.
  const nines = '9'.repeat(400);
  it.each([
    ['int', 'a text of 400 nines', nines, null, true],
    ['int', 'the same below zero', `-${nines}`, null, true],
    ['int', 'a number past any figure', Number.POSITIVE_INFINITY, null, true],
    ['int', 'a whole number past 2^53, still finite', `1${'0'.repeat(21)}`, 1e21, false],
    ['double', 'a text of 400 nines', nines, null, true],
    ['double', 'the same with a fraction', `${nines}.5`, null, true],
  ])('%s of %s reads as missing unless finite', (type, _what, value, expected, logged) => {
    expect(jsonConvert.asT(type as 'int' | 'double', value)).toBe(expected);
    expect(lines.some((l) => l.startsWith(`asT<${type}> `))).toBe(logged);
  });

  it.each([
    [12, '12'],
    [1.5, '1.5'],
    [true, 'true'],
    ['文本', '文本'],
  ])('String of %j → %j', (value, expected) => {
    expect(jsonConvert.asT('String', value)).toBe(expected);
  });

  // Matching is exact and case-sensitive: "1", 1 and "true" give true, while "TRUE", "yes" and "2"
  // give false instead of null, so an unexpected flag text reads as a plain no.
  it.each([
    ['1', true],
    ['0', false],
    [1, true],
    [0, false],
    ['true', true],
    ['TRUE', false],
    ['yes', false],
    ['2', false],
    ['', false],
    [false, false],
  ])('bool of %j → %j', (value, expected) => {
    expect(jsonConvert.asT('bool', value)).toBe(expected);
  });

  it('DateTime parses ISO texts and logs anything else', () => {
    expect(jsonConvert.asT('DateTime', '2021-08-10T12:30:00')?.getMinutes()).toBe(30);
    expect(jsonConvert.asT('DateTime', '10/08/2021')).toBeNull();
    expect(lines[0]).toMatch(/^asT<DateTime> /);
  });

  // toBe demands the same object, not a copy. That the first logged line is for "Map" also shows
  // that the accepted map before it logged nothing.
  it('maps pass through; anything else is a logged failure', () => {
    const map = { a: 1 };
    expect(jsonConvert.asT('Map<String, dynamic>', map)).toBe(map);
    expect(jsonConvert.asT('Map', [1])).toBeNull();
    expect(lines[0]).toMatch(/^asT<Map> /);
  });

  it('null gives null; an unknown type name is logged as unimplemented', () => {
    expect(jsonConvert.asT('int', null)).toBeNull();
    expect(jsonConvert.asT('Nope', { a: 1 })).toBeNull();
    // Being the first line, this also proves that the null int above was not logged.
    expect(lines[0]).toMatch(/^asT<Nope> Nope unimplemented /);
  });

  it('a record type reads an object and refuses anything else', () => {
    expect(jsonConvert.asT('KeyValue', { name: '甲', value: '3' })).toEqual(Object.assign(new KeyValue(), { name: '甲', value: 3 }));
    expect(jsonConvert.asT('KeyValue', 'x')).toBeNull();
    expect(lines).toHaveLength(1);
  });
});

describe('convertListNotNull', () => {
  // One bad element empties the whole list instead of being skipped, so the good object is lost
  // too. The result [] is therefore ambiguous, and the log flag separates a failed list from one
  // that was empty to begin with; null stays null.
  it.each([
    ['one good object and one null', [{ name: 'a', value: 1 }, null], [], true],
    ['a text', 'x', [], true],
    ['null', null, null, false],
    ['an empty list', [], [], false],
  ])('of %s', (_name, value, expected, logged) => {
    expect(jsonConvert.convertListNotNull('KeyValue', value)).toEqual(expected);
    expect(lines.some((l) => l.startsWith('asT<KeyValue> '))).toBe(logged);
  });

  it('keeps length and order', () => {
    const list = jsonConvert.convertListNotNull('int', ['1', 2, '3.5']);
    expect(list).toEqual([1, 2, 3]);
  });
});

describe('fromJsonAsT', () => {
  // The difference matters to unwrapData, which puts {} in place of missing "data": a list type
  // then yields null here and the request ends in a ConversionError, whereas a real empty list
  // passes.
  it('an empty list for a list of TruckInfo gives an empty list; an empty object gives null (logged)', () => {
    expect(JsonConvert.fromJsonAsT('List<TruckInfo>', [])).toEqual([]);
    expect(JsonConvert.fromJsonAsT('List<TruckInfo>', {})).toBeNull();
    expect(lines[0]).toMatch(/^asT<List<TruckInfo>> List<TruckInfo> unimplemented/);
  });

  // This throws where other mismatches return null, and unwrapData does not catch it, so callers
  // of a list request can meet a TypeError as well as a ConversionError.
  it('a list holding anything but objects is a type failure for the caller', () => {
    expect(() => JsonConvert.fromJsonAsT('List<TruckInfo>', [1, 2])).toThrow(TypeError);
  });

  it('a list of objects for a record type (not a list) gives null with "not found"', () => {
    expect(JsonConvert.fromJsonAsT('TruckCountInfo', [{}])).toBeNull();
    expect(lines).toEqual(['TruckCountInfo not found']);
  });

  it('reads every element of a record list', () => {
    const list = JsonConvert.fromJsonAsT('List<TruckInfo>', [{ carplateNo: '粤A1' }, { carplateNo: 2 }]);
    expect(list?.map((t) => t.carplateNo)).toEqual(['粤A1', '2']);
    expect(list?.[0]).toBeInstanceOf(TruckInfo);
  });

  // Because {} converts to a record full of defaults, an answer without "data" succeeds for this
  // type, in contrast to the list type above.
  it('TruckCountInfo of an empty object has every default; of a text gives null (logged)', () => {
    expect(JsonConvert.fromJsonAsT('TruckCountInfo', {})).toEqual(new TruckCountInfo());
    expect(JsonConvert.fromJsonAsT('TruckCountInfo', 'x')).toBeNull();
    expect(lines).toHaveLength(1);
  });
});

describe('records', () => {
  it('TruckInfo coerces a number to text and defaults the rest', () => {
    expect(TruckInfo.fromJson({ carplateNo: 123 }).toJson()).toEqual({
      carplateNo: '123',
      comeFromCity: '',
      planEnterBayonetTime: '',
      actualEnterBayonetTime: '',
    });
  });

  it.each([
    [{ name: null, value: '7' }, '', 7],
    [{ value: '7.9' }, '', 7],
    [{ value: 'x' }, '', 0],
    [{ name: '广东', value: 12 }, '广东', 12],
  ])('KeyValue of %j', (json, name, value) => {
    const kv = KeyValue.fromJson(json);
    expect([kv.name, kv.value]).toEqual([name, value]);
  });

  // The null element costs the province list its good entry as well, but the failure stops at that
  // field: the purposes and both figures are still read.
  it('TruckCountInfo: a list with a null element empties only that field', () => {
    const info = TruckCountInfo.fromJson({
      carNumRate: '12.5',
      carNum: '30',
      comeFromProvince: [{ name: '广东', value: 3 }, null],
      comePurpose: [{ name: '运输', value: '4' }],
    });
    expect(info.carNumRate).toBe(12.5);
    expect(info.carNum).toBe(30);
    expect(info.comeFromProvince).toEqual([]);
    expect(info.comePurpose[0]).toBeInstanceOf(KeyValue);
    expect(info.comePurpose[0]?.value).toBe(4);
  });

  it('UpdateInfoEntity: "1" and 0 as booleans; an empty object leaves all eight keys null', () => {
    const u = UpdateInfoEntity.fromJson({ needUpdate: '1', forceUpdate: 0 });
    expect([u.needUpdate, u.forceUpdate]).toEqual([true, false]);
    const empty = UpdateInfoEntity.fromJson({});
    // Entries are compared as an ordered list, so this fixes the key order of toJson along with
    // the nulls.
    expect(Object.entries(empty.toJson())).toEqual(
      ['latestVersion', 'needUpdate', 'downloadUrl', 'description', 'forceUpdate', 'title', 'lowestSupportVersion', 'updatedAt'].map((k) => [k, null]),
    );
    expect(String(UpdateInfoEntity.fromJson({ title: 'T' }))).toBe(
      '{"latestVersion":null,"needUpdate":null,"downloadUrl":null,"description":null,"forceUpdate":null,"title":"T","lowestSupportVersion":null,"updatedAt":null}',
    );
  });

  it('AppRightEntity reads ids as texts and integers from texts', () => {
    const r = AppRightEntity.fromJson({ id: 5, type: '10', state: 0 });
    expect(r).toMatchObject({ id: '5', type: 10, state: 0 });
    expect(r.rightType).toBeUndefined();
    expect(r.userId).toBeUndefined();
  });

  it('a new CrossInfo writes its keys in order with empty lists', () => {
    expect(JSON.stringify(new CrossInfo().toJson())).toBe('{"id":0,"dataType":0,"belongTime":"","photos":[],"attachments":[]}');
  });

  it('nested records round-trip through toJson and fromJson', () => {
    const brief = BriefInfo.fromJson({ id: '3', title: '日报', content: 'c', attachments: [{ fileName: 'a.pdf', id: 9, pmCode: 'F9' }] });
    // toEqual ignores classes, so the round trip alone would accept plain objects; this check is
    // what requires a real FileInfo.
    expect(brief.attachments[0]).toBeInstanceOf(FileInfo);
    expect(BriefInfo.fromJson(brief.toJson())).toEqual(brief);
  });

  it('AirportInfo reads "enterBayonetTime"; DeptInfoEntity keeps absent fields absent', () => {
    expect(AirportInfo.fromJson({ enterBayonetTime: '08:00', actualEnterBayonetTime: 'x' }).enterBayonetTime).toBe('08:00');
    expect(DeptInfoEntity.fromJson({ departmentName: '其他', pmCode: 'other', departmentType: '其他' }).toJson()).toEqual({
      pmCode: 'other',
      departmentType: '其他',
      departmentName: '其他',
    });
    // Absent fields are still written as keys holding null, so toJson has the same three keys
    // whatever was read.
    expect(DeptInfoEntity.fromJson({}).toJson()).toEqual({ pmCode: null, departmentType: null, departmentName: null });
  });
});

describe('server texts for nothing in the truck declaration', () => {
  it('read as missing: an empty label, the default figure', () => {
    // The words "undefined" and "null" arrive as texts, not as JSON null. Such a label becomes ''
    // and its entry stays in the list, unlike a null element, which would empty the list.
    const info = JsonConvert.fromJsonAsT('TruckCountInfo', {
      carNum: 'undefined',
      carNumRate: 'Infinity',
      comePurpose: [{ name: 'null', value: 3 }, { name: 'undefined', value: 'NaN' }, { name: '生鲜配送', value: '2' }],
    });
    expect([info?.carNum, info?.carNumRate]).toEqual([0, 0]);
    expect(info?.comePurpose.map((p) => [p.name, p.value])).toEqual([['', 3], ['', 0], ['生鲜配送', 2]]);
  });

  it('a count too large for a number reads as missing, never as Infinity', () => {
    const nines = '9'.repeat(400);
    // JSON has no Infinity literal, but JSON.parse turns a figure like 1e400 into Infinity, so the
    // numeric case can occur beside the text ones. An oversized value costs its own entry the
    // figure, 0 instead, and the neighbour keeps its 540.
    const info = JsonConvert.fromJsonAsT('TruckCountInfo', {
      carNum: nines,
      personNormalNum: Number.POSITIVE_INFINITY,
      comeFromProvince: [{ name: '安徽省', value: nines }, { name: '江西省', value: '540' }],
      destinationDistrict: [{ name: 'Pellis区', value: `${nines}.0` }],
    });
    expect([info?.carNum, info?.personNormalNum]).toEqual([0, 0]);
    expect(info?.comeFromProvince.map((p) => [p.name, p.value])).toEqual([['安徽省', 0], ['江西省', 540]]);
    expect(info?.destinationDistrict.map((p) => p.value)).toEqual([0]);
  });
});
