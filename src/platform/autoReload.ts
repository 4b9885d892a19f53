import { AppState, type AppStateStatus } from 'react-native';

import { retryDelayMs } from '../retries';

/**
 * Tries a page that failed for want of a network again by itself, as Chrome does: on a
 * backoff while the app is in the foreground, and at once when the user comes back to it.
 * One timer at most; nothing runs in the background; it ends when a failure is not the
 * network's, or the pane moves on.
 */
export class AutoReload {
  private failedUrl: string | null = null;
  private attempt = 0;
  // A retry's load is under way: its failure, not the foreground, starts the next wait.
  private retrying = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly subscription: { remove(): void };

  /** `retry` opens the failed address again as a new load. */
  constructor(private readonly retry: (url: string) => void) {
    this.subscription = AppState.addEventListener('change', this.onAppState);
  }

  /** A top-level load of `url` failed for want of a network. */
  failed(url: string): void {
    if (url !== this.failedUrl) this.attempt = 0;
    this.failedUrl = url;
    this.retrying = false;
    this.clearTimer();
    if (AppState.currentState === 'active') {
      this.timer = setTimeout(this.fire, retryDelayMs(this.attempt));
    }
  }

  /** The pane moved on (another page, the user's own reload, a fresh pane): no more retries. */
  cancel(): void {
    this.failedUrl = null;
    this.retrying = false;
    this.clearTimer();
  }

  dispose(): void {
    this.cancel();
    this.subscription.remove();
  }

  private readonly fire = (): void => {
    this.timer = undefined;
    const url = this.failedUrl;
    if (url === null || AppState.currentState !== 'active') return;
    this.attempt += 1;
    this.retrying = true;
    this.retry(url);
  };

  private readonly onAppState = (state: AppStateStatus): void => {
    if (state !== 'active') {
      this.clearTimer();
      return;
    }
    // Back in the foreground with a failed page: once, at once.
    if (this.failedUrl !== null && this.timer === undefined && !this.retrying) this.fire();
  };

  private clearTimer(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
