import type { CSSProperties, ReactNode, Ref } from 'react';
import './chart-card.css';

export interface ChartCardProps {
  title: string;
  /** Names the chart for tests and styles. */
  chart: string;
  height: number;
  background?: string;
  titleStyle?: CSSProperties;
  style?: CSSProperties;
  /** The tooltip that follows the finger, drawn over the chart's area. */
  tooltip?: ReactNode;
  /** Wraps the tooltip in the common tooltip box; without it the tooltip places itself. */
  tooltipStyle?: CSSProperties;
  /** The chart's canvas. */
  children: ReactNode;
  /** Below the chart (a legend). */
  footer?: ReactNode;
  /** The chart's area, where the tooltip is placed (`useTooltipArea` measures it). */
  areaRef?: Ref<HTMLDivElement>;
}

/** The frame every chart card shares: title, chart area and the tooltip over it. */
export function ChartCard({ title, chart, height, background, titleStyle, style, tooltip, tooltipStyle, children, footer, areaRef }: ChartCardProps) {
  return (
    <div className="tv-chart-card" style={{ height, background, ...style }} data-chart={chart}>
      <div className="tv-chart-card__title" style={titleStyle}>
        {title}
      </div>
      <div className="tv-chart-card__area" ref={areaRef}>
        {tooltipStyle ? (
          <div className="tv-chart-tooltip" role="status" style={tooltipStyle}>
            {tooltip}
          </div>
        ) : (
          tooltip
        )}
        {children}
      </div>
      {footer}
    </div>
  );
}
