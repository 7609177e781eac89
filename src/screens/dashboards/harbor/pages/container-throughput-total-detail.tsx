/*
 * Builds the panel that folds out under the container card. The section is turned into a container
 * detail once, and its value strings serve two purposes: converted to numbers for the rings, and
 * printed as they are in the legends. The trend chart after the two parts reads its 13 values and
 * month labels straight from the section. No state is held here; opening and closing belong to the
 * parent.
 */
import type { Section } from '@/api/section';
import { months13, series, toNumber } from '@/api/section';
import { Colors } from '@/style/tokens';
import { Data13DetailPage } from '@/views/data-13-detail-page';
import { CircleStatisticsItem, CircleStatisticsView } from '@/views/charts/circle-statistics-view1';
import { containerDetail } from '@/screens/dashboards/harbor/harbor-figures';
import { FoldBox } from '@/screens/dashboards/dashboard';
import { RatioText, Square } from './harbor-parts';

/**
 * Numeric painter colours, because the ring items and `Square` both take a number rather than a
 * CSS string.
 */
const BLUE = Colors.blueArgb;
const ORANGE = Colors.orangeArgb;

/**
 * With a title, the coloured square sits beside the title and an uncoloured square in front of the
 * value keeps the two lines aligned. Without one, the coloured square moves down to the value
 * line, so there is one coloured square either way.
 */
function Description({ title, value, ratio, color }: { title?: string; value: string; ratio: number; color: number }) {
  return (
    <div className="tv-harbor-legends" style={{ gap: 2 }}>
      {title ? (
        <div className="tv-harbor-legend-row">
          <Square color={color} />
          <span className="tv-harbor-legend-name">{title}</span>
        </div>
      ) : null}
      <div className="tv-harbor-legend-row">
        {title ? <span className="tv-harbor-square" /> : <Square color={color} />}
        <span className="tv-harbor-figure">
          {value}
          <small>{'  万标准箱'}</small>
        </span>
      </div>
      <div style={{ paddingLeft: 16 }}>
        <RatioText ratio={ratio} rise={Colors.rise} fall={Colors.fall} />
      </div>
    </div>
  );
}

/** The container detail: foreign trade, inbound and outbound since January, and the 13-month trend. */
export function JzxTtlLjDetail({ section: data }: { section: Section }) {
  const d = containerDetail(data);
  // No total is passed to these rings, unlike the berth rings, so the items are the only figures
  // the view receives.
  const foreign = [new CircleStatisticsItem(toNumber(d.foreign.value), BLUE)];
  // Inbound is blue and outbound orange here and in the legends below; change both places
  // together.
  const inOut = [new CircleStatisticsItem(toNumber(d.inbound.value), BLUE), new CircleStatisticsItem(toNumber(d.outbound.value), ORANGE)];
  // A hidden foreign trade part is spread in as an empty list, which leaves the inbound and
  // outbound part as the sole entry instead of an empty box.
  return (
    <FoldBox
      look="tinted"
      testId="container-detail"
      parts={[
        ...(d.hideForeignTrade
          ? []
          : [
              {
                caption: '外贸集装箱',
                boxHeight: 112,
                content: (
                  <>
                    <div className="tv-harbor-ring">
                      <CircleStatisticsView items={foreign} />
                    </div>
                    <Description value={d.foreign.value} ratio={d.foreign.ratio} color={BLUE} />
                  </>
                ),
              },
            ]),
        {
          caption: '进出港集装箱',
          boxHeight: 212,
          content: (
            <>
              <div className="tv-harbor-ring">
                <CircleStatisticsView items={inOut} />
              </div>
              <div className="tv-harbor-legends" style={{ gap: 16 }}>
                <Description title="进港集装箱" value={d.inbound.value} ratio={d.inbound.ratio} color={BLUE} />
                <Description title="出港集装箱" value={d.outbound.value} ratio={d.outbound.ratio} color={ORANGE} />
              </div>
            </>
          ),
        },
      ]}
      after={
        <Data13DetailPage
          title="Velmora港集装箱吞吐量变化趋势"
          unit="万标准箱"
          values={series(data, 'hg_ttl_jzx_13')}
          labels={months13(data)}
          tooltipWidth={135}
          background={0}
        />
      }
    />
  );
}
