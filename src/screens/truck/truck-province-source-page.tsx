/*
 * Shows the provinces handed over by the route as bars, without a request of its own.
 * `provincesOf` first brings the argument into one form: null leads to the no-data text, an empty
 * list to the title alone. Names and counts are taken from the same list, so one index means one
 * province in both.
 */
import { useMemo } from 'react';
import { appBar, title } from '@/views/charts/base-view';
import { KeyValue } from '@/api/records/key-value';
import { ROW_PITCH } from './charts/truck-vertical-columnar-painter';
import { TruckBarChart } from './charts/truck-bar-chart';
import './truck.css';

/** The route argument as provinces: a list of `KeyValue` (or plain maps of them), else null. */
export function provincesOf(argument: unknown): KeyValue[] | null {
  if (!Array.isArray(argument)) return null;
  // A bad entry is converted from an empty map rather than skipped, which keeps the list's length
  // and so the chart's height.
  return argument.map((e: unknown) => (e instanceof KeyValue ? e : KeyValue.fromJson(typeof e === 'object' && e !== null ? (e as Record<string, unknown>) : {})));
}

/** Every province the day's trucks came from, in the order given. */
export function TruckProvinceSourcePage({ argument }: { argument?: readonly KeyValue[] }) {
  const provinces = useMemo(() => provincesOf(argument), [argument]);
  // Hooks have to run before the null branch, so a missing list gives empty arrays here.
  const names = useMemo(() => provinces?.map((p) => p.name) ?? [], [provinces]);
  const counts = useMemo(() => provinces?.map((p) => p.value) ?? [], [provinces]);
  return (
    <div className="tv-truck-page">
      {appBar()}
      {provinces === null ? (
        <div className="tv-truck-center">暂无数据</div>
      ) : (
        <>
          <div className="tv-truck-province-title">{title('全部车辆省份来源')}</div>
          <div className="tv-truck-province-scroll">
            <div style={{ height: 20 }} />
            {provinces.length > 0 && (
              <TruckBarChart values={counts} names={names} unit=" 车次" height={provinces.length * ROW_PITCH} rightInset={20} label="全部车辆省份来源" />
            )}
          </div>
        </>
      )}
    </div>
  );
}
