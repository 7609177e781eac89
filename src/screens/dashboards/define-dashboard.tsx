import type { ComponentType, ReactNode } from 'react';
import commonPicture from '@/assets/images/image2.svg';
import { DashboardFrame, DashboardTimeBar, type DashboardPage, type DashboardProps } from './dashboard';
import { openModuleSwitcher, type MonthPickerOptions } from './dashboard-dialogs';
import { useDashboardMonth, type DashboardMonth } from './dashboard-month';
import type { Section, SectionKey } from './dashboard-rules';
import { SelfLoadingGate } from './self-loading-gate';

/** The header's bottom strip and the body pages of a dashboard, built anew from its month at every build. */
export interface DashboardLayout {
  bottom: ReactNode;
  pages: DashboardPage[];
  pageIndex?: number;
  onTabChange?: (index: number) => void;
}

/** A dashboard as one declaration: its header, where its month comes from, and its body pages. */
export interface DashboardDeclaration<M, P extends object = DashboardProps> {
  title: string;
  description: string;
  /** The header tabs; none unless given. */
  tabs?: string[];
  /** The header picture's address; the dashboards' common picture unless given. */
  picture?: string;
  expandedHeight: number;
  /**
   * The month source, a hook: the home month with the picker unless given (its pages then wait
   * for the home month, and say when it failed). A source of its own says how its load stands.
   */
  useMonth?: () => M;
  /** The bottom strip and the body pages from the month (a hook: it may keep the tab state). */
  useBody: (month: M, props: P) => DashboardLayout;
  /** Reached by its route only: the title opens no module switcher. */
  noSwitcher?: boolean;
  /** Asks for the first answers the page will read, ahead of its opening (a finger on its tile). */
  ahead?: () => void;
}

/** A dashboard page, with what it asks for ahead of its opening. */
export type DashboardView<P extends object = DashboardProps> = ComponentType<P> & { fetchAhead?: () => void };

/**
 * Makes the dashboard page of a declaration: the collapsing header with the picture, the module
 * switcher on the title, and the body pages over the month.
 */
export function defineDashboard<M = DashboardMonth, P extends object = DashboardProps>(declaration: DashboardDeclaration<M, P>): DashboardView<P> {
  const { title, description, tabs = [], picture = commonPicture, expandedHeight, useBody, noSwitcher = false } = declaration;
  const useMonth = declaration.useMonth ?? (useDashboardMonth as unknown as () => M);
  const onHomeMonth = declaration.useMonth === undefined;
  function Dashboard(props: P) {
    const month = useMonth();
    const { bottom, pages: built, pageIndex = 0, onTabChange } = useBody(month, props);
    const pages = onHomeMonth ? heldForHomeMonth(month as unknown as DashboardMonth, built) : built;
    const onModuleSwitch = (props as Partial<DashboardProps>).onModuleSwitch;
    return (
      <DashboardFrame
        title={title}
        description={description}
        tabs={tabs}
        background={picture}
        expandedHeight={expandedHeight}
        bottom={bottom}
        onTabChange={onTabChange}
        onTitleTap={noSwitcher || !onModuleSwitch ? undefined : () => openModuleSwitcher(onModuleSwitch)}
        pages={pages}
        pageIndex={pageIndex}
      />
    );
  }
  Dashboard.displayName = `Dashboard(${title})`;
  return Object.assign(Dashboard, { fetchAhead: declaration.ahead });
}

/** Pages that show the home month hold their figures until it is in hand, and say when it failed. */
function heldForHomeMonth(month: DashboardMonth, pages: DashboardPage[]): DashboardPage[] {
  return pages.map((p) => ({
    key: p.key,
    view: (
      <SelfLoadingGate status={month.status} onRetry={month.home.retry}>
        {p.view}
      </SelfLoadingGate>
    ),
  }));
}

/**
 * A dashboard of one body page with the time bar in the header's bottom strip: the home month on
 * opening, the month picker on the label, the module switcher on the title.
 */
export function timeBarDashboard({
  sectionKey,
  picker,
  Body,
  ...header
}: Pick<DashboardDeclaration<DashboardMonth>, 'title' | 'description' | 'expandedHeight' | 'picture'> & {
  sectionKey: SectionKey;
  picker?: MonthPickerOptions;
  /** The one body page, handed the section of the month on show. */
  Body: ComponentType<{ section: Section }>;
}): ComponentType<DashboardProps> {
  return defineDashboard({
    ...header,
    useBody: (month) => ({
      bottom: <DashboardTimeBar month={month} sectionKey={sectionKey} picker={picker} inHeader />,
      pages: [{ key: 'overview', view: <Body section={month.section(sectionKey)} /> }],
    }),
  });
}
