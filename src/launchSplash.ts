import { launchScreen, type LaunchScreen } from './platform';

/** How long the splash may wait for the site at the most, so a slow load never hides it. */
export const splashCapMs = 4_000;

/**
 * Keeps the launch screen up until the site's first page is shown, rather than a blank pane
 * between the launch and the first paint; at most `capMs`. It comes down once, whatever
 * follows: later pages, rebuilds, a fresh pane after the renderer died.
 */
export class FirstPageSplash {
  private state: 'idle' | 'held' | 'done' = 'idle';
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly screen: LaunchScreen,
    private readonly capMs = splashCapMs,
  ) {}

  /** At start-up, before the first frame. */
  hold(): void {
    if (this.state !== 'idle') return;
    this.state = 'held';
    this.screen.hold();
    this.timer = setTimeout(() => this.pageShown(), this.capMs);
  }

  /** The pane has shown a page (or the cap ran out): the splash comes down, once. */
  pageShown(): void {
    if (this.state !== 'held') return;
    this.state = 'done';
    clearTimeout(this.timer);
    this.screen.hide();
  }

  /** Back to before `hold`; for tests. */
  reset(): void {
    clearTimeout(this.timer);
    this.state = 'idle';
  }
}

export const launchSplash = new FirstPageSplash(launchScreen);
