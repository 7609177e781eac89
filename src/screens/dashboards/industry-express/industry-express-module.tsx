import { useCallback, useEffect, useMemo, useState } from 'react';
import headerPicture from '@/assets/images/hykb.svg';
import { Api } from '@/api/api';
import { log } from '@/core/log';
import type { Month } from '@/core/month';
import { LoadFailed, LoadingNotice, NoData } from '@/views/load-failed';
import { useLatestRequest } from '@/views/use-latest-request';
import { HeaderTimeBar, openPlainMonthPicker } from '@/screens/dashboards/dashboard';
import { defineDashboard } from '@/screens/dashboards/define-dashboard';
import { clearPickedMonth, homeDataMonth } from '@/screens/dashboards/dashboard-rules';
import { useHomeMonthGate } from '@/screens/dashboards/dashboard-month';
import { Operational } from './pages/operational';
import { digestLabel, digestQuery, readDigest } from './industry-express-rules';
import './industry-express.css';

/** The month whose cards are on screen, with its answer. */
interface Shown {
  month: Month;
  answer: unknown;
}

/** The month chosen last while its answer is not on screen: still loading, or failed. */
interface Chosen {
  month: Month;
  failed: boolean;
}

/**
 * The month the digest shows. The label always names the month of the cards on screen: a
 * failed load keeps the month before (and says the chosen month failed), only the answer of
 * the month chosen last is ever shown, and choosing the month already shown asks for nothing.
 */
export function useDigestMonth() {
  const gate = useHomeMonthGate();
  const [home, setHome] = useState(() => {
    clearPickedMonth();
    return homeDataMonth();
  });
  const [shown, setShown] = useState<Shown | null>(null);
  const [chosen, setChosen] = useState<Chosen | null>(home ? { month: home, failed: false } : null);
  const latest = useLatestRequest();
  // The digest opens at the home month; one that comes after it opened (it was still loading, or
  // a retry brought it) opens it then.
  const cameLate = home === null && gate.status === 'ready' ? homeDataMonth() : null;
  if (cameLate) {
    setHome(cameLate);
    setChosen({ month: cameLate, failed: false });
  }

  // Asks for the month; the state says it is loading already (the opening state, or `load`).
  const request = useCallback(
    (month: Month) =>
      latest.run(
        () => Api.getIndustryExpress(digestQuery(month)),
        (answer) => {
          log.debug('getIndustryExpress ', answer);
          setShown({ month, answer });
          setChosen(null);
        },
        (e: unknown) => {
          log.debug('industry digest load failed: ', e);
          setChosen({ month, failed: true });
        },
      ),
    [latest],
  );

  const load = (month: Month) => {
    setChosen({ month, failed: false });
    request(month);
  };

  useEffect(() => {
    if (home) request(home);
  }, [home, request]);

  const pick = (month: Month) => {
    if (shown && month.equals(shown.month)) {
      // Already on screen: nothing to ask for, and a load of another month still running is dropped.
      latest.drop();
      setChosen(null);
      return;
    }
    load(month);
  };

  const labelMonth = shown?.month ?? chosen?.month ?? null;
  return {
    home,
    /** Where the home month stands while the digest has none to start from. */
    homeMonth: gate,
    shown,
    chosen,
    monthLabel: labelMonth ? digestLabel(labelMonth) : '',
    pick,
    retry: () => {
      if (chosen?.failed) load(chosen.month);
    },
  };
}

function DigestBody({ state }: { state: ReturnType<typeof useDigestMonth> }) {
  const { shown, chosen, retry, home, homeMonth } = state;
  const digest = useMemo(() => (shown ? readDigest(shown.answer, shown.month) : null), [shown]);
  if (!shown || !digest) {
    if (chosen?.failed) return <LoadFailed onRetry={retry} />;
    if (chosen) return <LoadingNotice />;
    if (!home && homeMonth.status === 'failed') return <LoadFailed onRetry={homeMonth.retry} />;
    if (!home && homeMonth.status === 'loading') return <LoadingNotice />;
    return <NoData />;
  }
  return (
    <>
      {chosen?.failed && <LoadFailed message={`${digestLabel(chosen.month)}数据加载失败`} onRetry={retry} />}
      {/* Another month starts with every card closed; the same month keeps what is open. */}
      <Operational key={shown.month.query()} digest={digest} />
    </>
  );
}

/** 行业快报: the monthly industry digest; reached by its route only, so it has no module switcher. */
export const IndustryExpressModule = defineDashboard<ReturnType<typeof useDigestMonth>, object>({
  title: '行业快报',
  description: '行业组织主办的以报道本行业内部政治和业务活动信息，能及时传播信息的报纸或墙报',
  picture: headerPicture,
  expandedHeight: 240,
  useMonth: useDigestMonth,
  useBody: (state) => ({
    bottom: <HeaderTimeBar monthLabel={state.monthLabel} onTap={() => state.home && openPlainMonthPicker(state.monthLabel, state.home, state.pick)} />,
    pages: [{ key: 'digest', view: <DigestBody state={state} /> }],
  }),
  noSwitcher: true,
});
