import { TopTenBars } from '@/screens/truck/charts/truck-bar-chart';
import './top-ten.css';

/** The fixed demonstration ranking of the live views. */
export const DEMO_TOP_VALUES: readonly number[] = [1, 2, 3, 4];
export const DEMO_TOP_NAMES: readonly string[] = ['Corvel站', 'Haskin站', 'Pellis站', 'Mirrow站'];

/** "客流量 TOP10" over the ranking bars; the title row (and its "全部") leads nowhere. */
export function TopTen({ showAll, values, names }: { showAll: boolean; values: readonly number[]; names: readonly string[] }) {
  return (
    <>
      <div className="tv-top-ten-title">
        <span>客流量 TOP10</span>
        {showAll && <span className="tv-top-ten-all">全部</span>}
      </div>
      <TopTenBars values={values} names={names} unit=" 万人次" label="客流量 TOP10" />
    </>
  );
}
