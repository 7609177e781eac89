import type { ReportEntity } from '@/core/current-report';
import type { BannerItem } from './banner';

/** What the home page shows from its own loads, and where the user left it. */
export interface HomeState {
  truckVisible: boolean;
  banner: { items: BannerItem[]; reports: ReportEntity[] };
  /** The selected data tab. */
  dataTab: number;
  /** Bumped when the module order has been read again. */
  modulesVersion: number;
}

/**
 * The home page's memory for as long as the root page lives. The page is unmounted while
 * another tab is shown; it comes back from here with its figures, data tab and scroll offset,
 * without loading again. Answers that arrive while it is away land here too.
 */
export class HomeMemory {
  private state: HomeState = {
    truckVisible: false,
    banner: { items: [], reports: [] },
    dataTab: 0,
    modulesVersion: 0,
  };
  private readonly listeners = new Set<() => void>();
  private closed = false;
  private started = false;
  private scroll = 0;

  /** True once, for the page that starts the first loads. */
  claimFirstLoad(): boolean {
    if (this.started) return false;
    this.started = true;
    return true;
  }

  /** The scroll offset the page was left at. */
  get scrollTop(): number {
    return this.scroll;
  }

  rememberScroll(offset: number): void {
    this.scroll = offset;
  }

  readonly get = (): HomeState => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  set(patch: Partial<HomeState>): void {
    if (this.closed) return;
    this.state = { ...this.state, ...patch };
    for (const listener of [...this.listeners]) listener();
  }

  /** While the root page is mounted; closed, later answers change nothing. */
  open(): void {
    this.closed = false;
  }

  close(): void {
    this.closed = true;
  }
}
