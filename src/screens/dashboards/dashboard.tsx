import { Fragment, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { statusBarHeight } from '@/platform/status-bar';
import { BAR_HEIGHT, ModuleHeader, ModuleScrollView } from '@/views/module-header';
import { TabRow } from '@/views/tab-row';
import { CompanyDetail, CompanyGridDetail, CompanyGridThreeDetail } from '@/views/company-detail';
import { TimeFilter } from '@/views/time-filter';
import type { Section, SectionKey } from './dashboard-rules';
import type { MonthPickerOptions } from './dashboard-dialogs';
import type { DashboardMonth } from './dashboard-month';
export { openModuleSwitcher, openMonthPicker, openPlainMonthPicker } from './dashboard-dialogs';
export { useDashboardMonth, type DashboardMonth } from './dashboard-month';
import './dashboard.css';
import { Colors } from '@/style/tokens';

/** Every dashboard but the industry digest takes exactly this. */
export interface DashboardProps {
  onModuleSwitch: (name: string) => void;
}

/** What a body page gets from its dashboard's month: its section, a second one beside it, and its time bar. */
export interface BodyPageProps {
  /** The header tab: 0 basic overview, 1 operational data. */
  mode: number;
  section: Section;
  /** The second section the page reads beside its own, from the same month (empty when it reads none). */
  beside: Section;
  timeBar: ReactNode;
}

/** The props of a body page reading `key` (and `besideKey`) in the dashboard's month. */
export function bodyProps(month: DashboardMonth, mode: number, key: SectionKey, besideKey?: SectionKey, picker?: MonthPickerOptions): BodyPageProps {
  return {
    mode,
    section: month.section(key),
    beside: besideKey ? month.beside(key, besideKey) : {},
    timeBar: <DashboardTimeBar month={month} sectionKey={key} picker={picker} />,
  };
}

/**
 * The time bar of a body page (or, `inHeader`, of the header's bottom strip): "数据时间截至" and
 * the label of the month the section's figures are of, which opens the month picker in its
 * requesting form for the section.
 */
export function DashboardTimeBar({
  month,
  sectionKey,
  picker,
  inHeader = false,
}: {
  month: DashboardMonth;
  sectionKey: SectionKey;
  picker?: MonthPickerOptions;
  inHeader?: boolean;
}) {
  const monthLabel = month.label(sectionKey);
  const onTap = () => month.pick(sectionKey, { picker });
  return inHeader ? <HeaderTimeBar monthLabel={monthLabel} onTap={onTap} /> : <TimeFilter text={monthLabel} onTap={onTap} />;
}

/**
 * The time bar in a dashboard header's bottom strip, for dashboards whose month belongs to the
 * whole page rather than to one body page.
 */
export function HeaderTimeBar({ monthLabel, onTap }: { monthLabel: string; onTap: () => void }) {
  return (
    <div className="tv-dash-time-bar">
      <TimeFilter text={monthLabel} onTap={onTap} />
    </div>
  );
}

/** A body page's white, vertically scrolling column. */
export function DashboardBody({ children }: { children: ReactNode }) {
  return <div className="tv-dash-body">{children}</div>;
}

/** A sideways-scrolling row of item cards. */
export function CardStrip({ label, children }: { label?: string; children: ReactNode }) {
  // A keyboard reaches the strip to scroll it sideways.
  return (
    <div className="tv-dash-strip" tabIndex={0} role={label !== undefined ? 'group' : undefined} aria-label={label}>
      {children}
    </div>
  );
}

/** The bold heading over a group of cards. */
export function Heading({ children }: { children: ReactNode }) {
  return <h3 className="tv-dash-heading">{children}</h3>;
}

/**
 * A ring's legend entry: dot and label, the value with its unit below, and an optional coloured
 * line (a share, a ratio). `gap` is what stands between value and unit: two blanks unless the page
 * writes it otherwise (" 亿元", "12个").
 */
export function LegendRow({
  label,
  value,
  unit,
  color,
  note,
  gap = '  ',
}: {
  label: string;
  value: string;
  unit: string;
  color: string;
  note?: { text: string; color: string };
  gap?: '' | ' ' | '  ';
}) {
  return (
    <div className="tv-dash-legend">
      <div className="tv-dash-legend-label">
        <span className="tv-dash-legend-dot" style={{ background: color }} />
        {label}
      </div>
      <div className="tv-dash-legend-value">
        {value}
        <span className="tv-dash-legend-unit">{`${gap}${unit}`}</span>
      </div>
      {note && (
        <div className="tv-dash-legend-note" style={{ color: note.color }}>
          {note.text}
        </div>
      )}
    </div>
  );
}

/** One caption over its white box, inside a fold-out. */
export interface FoldPart {
  caption: ReactNode;
  /** The box's fixed height; the box takes what the look gives it otherwise. */
  boxHeight?: number;
  /** The box's height is a floor: the box grows with rows that do not fit it. */
  grows?: boolean;
  /** The caption line's fixed height, where the look's own does not fit. */
  captionHeight?: number;
  content: ReactNode;
}

/**
 * How a fold box sits in its fold-out: `panel` 16 in from every side, `list` a column of figure
 * lines, `tinted` on the pale blue of the seaport's details, `ring` a ring and its legend.
 */
export type FoldLook = 'panel' | 'list' | 'tinted' | 'ring';

export interface FoldBoxProps {
  look?: FoldLook;
  height?: number;
  testId?: string;
  /** One caption over one box (the box holds the children), or `parts`, each a caption over its box. */
  caption?: ReactNode;
  boxHeight?: number;
  children?: ReactNode;
  parts?: readonly FoldPart[];
  /** What follows the parts, outside any box. */
  after?: ReactNode;
}

/** The one fold box of the dashboards: each part a caption over a white box, then anything below them. */
export function FoldBox({ look = 'panel', height, testId, caption, boxHeight, children, parts: given, after }: FoldBoxProps) {
  const parts = given ?? [{ caption, boxHeight, content: children }];
  return (
    <div className={`tv-fold-box tv-fold-box--${look}`} style={height !== undefined ? { height } : undefined} data-testid={testId}>
      {parts.map((p, i) => (
        <Fragment key={i}>
          <div className="tv-fold-box-caption" style={p.captionHeight !== undefined ? { height: p.captionHeight } : undefined}>
            {p.caption}
          </div>
          <div className="tv-fold-box-body" style={p.boxHeight !== undefined ? { [p.grows ? 'minHeight' : 'height']: p.boxHeight, flex: 'none' } : undefined}>
            {p.content}
          </div>
        </Fragment>
      ))}
      {after}
    </div>
  );
}

/** A fold-out's ring with its legend: the ring centred in the left half and the legend rows in the right half. */
export function RingFold({ caption, boxHeight, ring, children }: { caption: string; boxHeight: number; ring: ReactNode; children: ReactNode }) {
  return (
    <FoldBox look="ring" caption={caption} boxHeight={boxHeight}>
      <div className="tv-ring-fold-ring">{ring}</div>
      <div className="tv-ring-fold-legend">{children}</div>
    </FoldBox>
  );
}

/** A name list inside a fold-out sized by `nameListHeight`: one, two or three columns. */
export function NamesFold({ names, columns }: { names: readonly string[]; columns: 1 | 2 | 3 }) {
  const List = columns === 1 ? CompanyDetail : columns === 2 ? CompanyGridDetail : CompanyGridThreeDetail;
  return (
    <div className="tv-dash-names">
      <List names={names} />
    </div>
  );
}

const HEADER_GRADIENT = [Colors.blueDeep, 'rgba(0, 76, 229, 0.396)'] as const;

export interface DashboardPage {
  key: string;
  view: ReactNode;
}

export interface DashboardFrameProps {
  title: string;
  description: string;
  tabs: string[];
  /** The header picture's address. */
  background: string;
  expandedHeight: number;
  /** The 56-high strip at the header's lower edge: a sub-tab bar or the time bar. */
  bottom: ReactNode;
  onTabChange?: (index: number) => void;
  onTitleTap?: () => void;
  pages: DashboardPage[];
  pageIndex: number;
}

/**
 * Where the shared scroll goes when another page shows: the header stays as collapsed as it is, and
 * the page returns to its own offset below the header (none for a page not yet seen).
 */
export function offsetOnPageChange(scrollTop: number, headerTravel: number, savedInner: number | undefined): number {
  return Math.min(Math.max(0, scrollTop), Math.max(0, headerTravel)) + Math.max(0, savedInner ?? 0);
}

/**
 * A dashboard: the collapsing header pinned over its body pages. A page is built when first shown
 * (so opening costs one page) and then stays mounted, so a sub-tab change keeps each page's open
 * cards and the others' state; only the selected one shows, at its own scroll offset.
 */
export function DashboardFrame({
  title,
  description,
  tabs,
  background,
  expandedHeight,
  bottom,
  onTabChange,
  onTitleTap,
  pages,
  pageIndex,
}: DashboardFrameProps) {
  const scroller = useRef<HTMLDivElement>(null);
  // Each page's offset below the header, kept while the dashboard lives.
  const inner = useRef(new Map<string, number>());
  const shown = pages[pageIndex]?.key;
  const shownKey = useRef(shown);
  const travel = expandedHeight - statusBarHeight() - BAR_HEIGHT;
  const [seen, setSeen] = useState<ReadonlySet<string>>(() => new Set(shown === undefined ? [] : [shown]));
  if (shown !== undefined && !seen.has(shown)) setSeen(new Set(seen).add(shown));
  useLayoutEffect(() => {
    if (shownKey.current === shown) return;
    shownKey.current = shown;
    const el = scroller.current;
    if (!el || shown === undefined) return;
    el.scrollTop = offsetOnPageChange(el.scrollTop, travel, inner.current.get(shown));
  }, [shown, travel]);
  const onScroll = (top: number) => {
    if (shownKey.current !== undefined) inner.current.set(shownKey.current, Math.max(0, top - travel));
  };
  return (
    <ModuleScrollView
      scrollRef={scroller}
      onScroll={onScroll}
      header={
        <ModuleHeader
          title={title}
          description={description}
          tabs={tabs}
          background={<img className="tv-dash-picture" src={background} alt="" />}
          gradient={HEADER_GRADIENT}
          bottom={<div className="tv-dash-bottom">{bottom}</div>}
          bottomHeight={56}
          toolbarHeight={56}
          expandedHeight={expandedHeight}
          onTabChange={onTabChange}
          onTitleTap={onTitleTap}
        />
      }
    >
      {pages.map((p, i) =>
        seen.has(p.key) || p.key === shown ? (
          <div key={p.key} className="tv-dash-page" hidden={i !== pageIndex}>
            {p.view}
          </div>
        ) : null,
      )}
    </ModuleScrollView>
  );
}

/** The sub-tab bar of a dashboard's bottom strip. */
export function SubTabBar({
  titles,
  index,
  onTap,
  scrollable,
}: {
  titles: string[];
  index: number;
  onTap: (index: number) => void;
  scrollable: boolean;
}) {
  return (
    <TabRow className={`tv-sub-tabs${scrollable ? ' tv-scrollable' : ''}`} tabClassName="tv-sub-tab" titles={titles} index={index} onSelect={onTap} />
  );
}
