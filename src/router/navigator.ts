import type { ReactNode } from 'react';
import { overlayBack } from '@/views/overlay/overlay-store';

export interface PageTransition {
  /** 'none': the page is in place from its first frame. */
  kind: 'slideUp' | 'standard' | 'none';
  durationMs: number;
}

export interface PageRequest {
  name: string;
  arguments?: unknown;
  transition: PageTransition;
  build: () => ReactNode;
}

export interface PageEntry extends PageRequest {
  id: number;
  /** 'entering' until its transition ran, 'exiting' while it slides out. */
  phase: 'entering' | 'shown' | 'exiting';
  element: ReactNode;
  resolve: (result: unknown) => void;
}

type Mode = 'push' | 'replace' | 'clearStack';
type BackHandler = () => boolean;

/** The in-memory page stack of the app. `MyApp` renders it. */
export class AppNavigator {
  private entries: PageEntry[] = [];
  private exiting: PageEntry[] = [];
  private listeners = new Set<() => void>();
  private backHandlers: BackHandler[] = [];
  private nextId = 1;
  private snapshot: readonly PageEntry[] = [];

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Pages in paint order: live pages, then those sliding out on top. */
  getSnapshot = (): readonly PageEntry[] => this.snapshot;

  get stack(): readonly PageEntry[] {
    return this.entries;
  }

  get top(): PageEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  private emit(): void {
    this.snapshot = [...this.entries, ...this.exiting];
    for (const l of this.listeners) l();
  }

  push(request: PageRequest, mode: Mode = 'push'): Promise<unknown> {
    return new Promise((resolve) => {
      const phase = request.transition.kind === 'none' ? 'shown' : 'entering';
      const entry: PageEntry = { ...request, id: this.nextId++, phase, element: null, resolve };
      entry.element = request.build();
      if (mode === 'clearStack') {
        const removed = this.entries;
        this.entries = [];
        for (const e of removed) e.resolve(undefined);
      } else if (mode === 'replace') {
        const old = this.entries.pop();
        old?.resolve(undefined);
      }
      this.entries.push(entry);
      this.emit();
    });
  }

  /** Marks an entering page as in place once its transition ran. */
  settle(id: number): void {
    const entry = this.entries.find((e) => e.id === id);
    if (entry && entry.phase === 'entering') {
      entry.phase = 'shown';
      this.emit();
    }
    const gone = this.exiting.find((e) => e.id === id);
    if (gone) {
      this.exiting = this.exiting.filter((e) => e !== gone);
      this.emit();
    }
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Closes the top page, handing `result` to whoever opened it. */
  pop(result?: unknown): void {
    if (this.entries.length === 0) return;
    const top = this.entries.pop();
    if (!top) return;
    top.phase = 'exiting';
    this.exiting.push(top);
    this.emit();
    top.resolve(result);
  }

  /** Pops pages until `predicate` holds for the top one. */
  popUntil(predicate: (entry: PageEntry) => boolean): void {
    while (this.entries.length > 1 && this.top && !predicate(this.top)) this.pop();
  }

  /** Lets a page or dialog take the back action first; the latest registered is asked first. */
  addBackHandler(handler: BackHandler): () => void {
    this.backHandlers.push(handler);
    return () => {
      this.backHandlers = this.backHandlers.filter((h) => h !== handler);
    };
  }

  /** The back action: the top dialog, a handler, else pop. Returns false when nothing took it. */
  back(): boolean {
    if (overlayBack()) return true;
    for (let i = this.backHandlers.length - 1; i >= 0; i--) {
      const h = this.backHandlers[i];
      if (h?.()) return true;
    }
    if (this.canPop()) {
      this.pop();
      return true;
    }
    return false;
  }

  /** Test hook: forget everything. */
  reset(): void {
    this.entries = [];
    this.exiting = [];
    this.backHandlers = [];
    this.emit();
  }
}

/** The app-wide key of the root navigator. */
export const navigatorKey = new AppNavigator();
