import { format } from 'date-fns';
import { useState } from 'react';
import { ModuleHeader, ModuleScrollView } from '@/views/module-header';
import bgTruckIndex from '@/assets/images/bg_truck_index.svg';
import { RealTimeDynamicView } from './tabs/real-time-dynamic-view';
import { ReportDeclarationView } from './tabs/report-declaration-view';
export { declarationsAhead } from './tabs/report-declaration-view';
import './truck.css';
import { Colors } from '@/style/tokens';

const TITLE = '客货车入Velmora';
const DESCRIPTION =
  '为防范新冠肺炎疫情通过道路货物运输环节扩散风险，进一步做好我市疫情防控工作，国内中高风险地区抵Velmora货运车辆入Velmora将需申报';
const TABS = ['申报情况', '实时动态'];
const GRADIENT = [Colors.blueDeep, 'rgba(0, 76, 229, 0.396)'] as const;

/**
 * The truck monitoring page: the day's declarations and the real-time list, both built as the page
 * opens (each asks for its first answer at once) and both kept alive across tab picks.
 */
export function TruckIndexPage() {
  const [tab, setTab] = useState(0);
  // The date of the day the page opened on; it stays when the page is left open past midnight.
  const [dataDate] = useState(() => format(new Date(), 'yyyy-MM-dd'));
  return (
    <div className="tv-truck-index">
      <ModuleScrollView
        header={
          <ModuleHeader
            title={TITLE}
            description={DESCRIPTION}
            descMaxLines={3}
            tabs={TABS}
            background={<img className="tv-truck-picture" src={bgTruckIndex} alt="" />}
            gradient={GRADIENT}
            bottom={
              <div className="tv-truck-bottom">
                <div className="tv-truck-date">数据日期：{dataDate}</div>
              </div>
            }
            bottomHeight={56}
            expandedHeight={320}
            onTabChange={setTab}
          />
        }
      >
        <div className="tv-truck-stack">
          <div className="tv-truck-stack__body" hidden={tab !== 0} data-tab="申报情况">
            <ReportDeclarationView />
          </div>
          <div className="tv-truck-stack__body" hidden={tab !== 1} data-tab="实时动态">
            <RealTimeDynamicView />
          </div>
        </div>
      </ModuleScrollView>
    </div>
  );
}
