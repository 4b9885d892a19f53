import type { RefreshControl } from './contracts';

/** The pane's pull-to-refresh control; a pull raises `onRefreshRequested`. */
export class PullToRefreshControl implements RefreshControl {
  constructor(readonly onRefreshRequested: () => void) {}

  finishRefresh(): Promise<void> {
    return Promise.resolve();
  }
}

/** Makes the control the screen hands to its pane. */
export function createRefreshControl(onRefreshRequested: () => void): RefreshControl {
  return new PullToRefreshControl(onRefreshRequested);
}
