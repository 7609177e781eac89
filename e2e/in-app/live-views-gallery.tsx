// The third header tab's views on one page, only in the browser-test build: no control reaches them.
import { useState } from 'react';
import { TabRow } from '@/views/tab-row';
import { Colors } from '@/style/tokens';
import { bodyProps, useDashboardMonth } from '@/screens/dashboards/dashboard';
import { AllPage } from '@/screens/dashboards/traffic/pages/all-page';
import { BusPage } from '@/screens/dashboards/traffic/pages/bus-page';
import { TaxiPage } from '@/screens/dashboards/traffic/pages/taxi-page';
import { UrbanRailPage } from '@/screens/dashboards/traffic/pages/urban-rail-page';

/**
 * Shows one of four traffic views under a row of tabs. The titles listed here are the tab labels,
 * the type of the `view` state and the keys that pick the page, so a new title also needs its own
 * branch in the markup.
 */
const VIEWS = ['总览', '常规公交', '出租车', '城市轨道'] as const;

export function LiveViewsGallery() {
  const month = useDashboardMonth();
  const [view, setView] = useState<(typeof VIEWS)[number]>('总览');
  // Built once per render and spread into whichever page is shown, so switching tabs keeps the
  // same month and settings.
  const body = bodyProps(month, 2, 'busroad');
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: Colors.white }}>
      <TabRow
        style={{ display: 'flex', gap: 8, padding: 8 }}
        titles={VIEWS}
        index={VIEWS.indexOf(view)}
        onSelect={(i) => setView(VIEWS[i] ?? '总览')}
        selectedClassName=""
      />
      {view === '总览' && <AllPage {...body} />}
      {view === '常规公交' && <BusPage {...body} />}
      {view === '出租车' && <TaxiPage {...body} />}
      {view === '城市轨道' && <UrbanRailPage {...body} />}
    </div>
  );
}
