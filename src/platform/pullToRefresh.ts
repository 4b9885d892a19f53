import type { RefreshControl } from './contracts';

/**
 * The pane's pull-to-refresh control. A pull starts the indicator and raises
 * `onRefreshRequested`; the indicator runs until `finishRefresh`.
 */
export class PullToRefreshControl implements RefreshControl {
  private refreshing = false;
  private panes = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly onRefreshRequested: () => void) {}

  /** For the pane: whether the indicator runs. */
  readonly isRefreshing = (): boolean => this.refreshing;

  /** For the pane: hears of every start and stop of the indicator. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** For the pane: it exists and shows this control until the returned detach runs. */
  attach(): () => void {
    this.panes += 1;
    return () => {
      this.panes -= 1;
    };
  }

  /** For the pane: the user pulled the page down. */
  readonly pull = (): void => {
    this.setRefreshing(true);
    this.onRefreshRequested();
  };

  finishRefresh(): Promise<void> {
    if (this.panes > 0) this.setRefreshing(false);
    return Promise.resolve();
  }

  private setRefreshing(refreshing: boolean): void {
    if (this.refreshing === refreshing) return;
    this.refreshing = refreshing;
    this.listeners.forEach((listener) => listener());
  }
}

/** Makes the control the screen hands to its pane. */
export function createRefreshControl(onRefreshRequested: () => void): RefreshControl {
  return new PullToRefreshControl(onRefreshRequested);
}
