/*
 * Pins the list of upload kinds, the heading built from a day and a kind, and the check on the
 * form argument.
 */
import { describe, expect, it } from 'vitest';
import { crossAddArgument, crossHeading, uploadTypes } from './cross-rules';

describe('upload kinds', () => {
  it('are nine, each valued by its position', () => {
    // crossHeading looks a kind up by index, so a value that differed from its position would show
    // another kind's name.
    expect(uploadTypes.map((k) => k.value)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    expect(uploadTypes[3]?.name).toBe('Velmora总配额使用情况表');
  });
});

describe('the detail heading', () => {
  // The month loses its leading zero and the day keeps it. February 30 would roll over into March,
  // so it counts as unreadable; kinds 9 and -1 fall outside the list.
  it.each([
    ['2022-03-05', 3, '3月05日Velmora总配额使用情况表'],
    ['2022-12-05 00:00:00', 8, '12月05日全接驳运行快报'],
    ['2022-10-01T08:30:00', 0, '10月01日全部'],
    ['2022-02-30', 3, 'Velmora总配额使用情况表'],
    ['2022年03月05日', 1, 'Velmora口岸接驳量小时总表'],
    ['', 2, 'Keldrin非生鲜口岸接驳量'],
    ['2022-03-05', 9, '3月05日'],
    ['2022-03-05', -1, '3月05日'],
    ['garbage', 42, '--'],
  ])('%s with kind %s → %s', (belongTime, dataType, heading) => {
    expect(crossHeading(belongTime, dataType)).toBe(heading);
  });
});

describe('the form argument', () => {
  const good = { name: '全接驳运行快报', value: 8, belongTime: '2022年03月05日' };
  it.each([
    ['a full argument', good, good],
    ['none', undefined, null],
    ['a value given as text', { ...good, value: '8' }, null],
    ['a value with a fraction', { ...good, value: 1.5 }, null],
    ['a missing day', { name: good.name, value: 8 }, null],
  ])('%s', (_case, argument, expected) => {
    expect(crossAddArgument(argument)).toEqual(expected);
  });
});
