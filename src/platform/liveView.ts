import type WebView from 'react-native-webview';

import { parseAddress } from './address';
import type { WebPaneControl, WebPaneHandlers } from './contracts';
import { mayOpenFallback } from '../handOvers';
import { isNetworkFailure, type LoadFailure } from '../retries';
import { intentFallbackAddress } from './intentAddress';

// react-native-webview 14 declares `WebView<P = undefined>`, and `WebViewProps & undefined` is
// never (upstream issue #3970); with `object` for P the props are exactly WebViewProps.
export type PaneView = WebView<object>;

const maxReplays = 8;

/** `text` as a JavaScript string literal. */
function scriptString(text: string): string {
  return JSON.stringify(text)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** A navigation question as the library hands it over. */
export interface PaneRequest {
  readonly url: string;
  /** Android (the patched library) and iOS. */
  readonly isTopFrame?: boolean;
  /** Android (the patched library): a user's gesture started it, or the navigation it redirects. */
  readonly hasGesture?: boolean;
  /** iOS: `click` for a link the user tapped. */
  readonly navigationType?: string;
}

/** Which frame asked and whether the user did, from what each platform sends. */
function initiatorOf({ isTopFrame, hasGesture, navigationType }: PaneRequest) {
  return {
    isTopFrame: typeof isTopFrame === 'boolean' ? isTopFrame : undefined,
    hasGesture:
      typeof hasGesture === 'boolean'
        ? hasGesture
        : navigationType === undefined
          ? undefined
          : navigationType === 'click',
  };
}

/** What a live view tells the pane around it. */
export interface LiveViewHost {
  /** Open `address` in a fresh view in place of `from`. */
  reopen(address: string, from: LiveView): void;
  /** A top-level load failed; `forNetwork` when the network was the reason. */
  onLoadFailed(url: string, forNetwork: boolean): void;
  /** The pane moved on: another page committed, or the user moved it. */
  onMovedOn(): void;
}

/**
 * One live native view and its control. The library offers no history query, so the
 * control answers from what the view's events said last.
 */
export class LiveView implements WebPaneControl {
  private view: PaneView | null = null;
  private canGoBack = false;
  // False once the renderer died or the view unmounted: the control then does nothing.
  private alive = true;
  // Each page load or history change is a new visit; deferred verdicts for an earlier one lapse.
  private visit = 0;
  private pageUrl: string | undefined;
  // Navigations this visit that the screen allowed after the fact and the pane now repeats.
  private replays: string[] = [];
  // Whether this visit has let a navigation without a gesture go to the other apps.
  private handedOverWithoutGesture = false;
  // The address of the last top-level load that failed, until another page commits.
  private failedUrl: string | null = null;

  constructor(private readonly host: LiveViewHost) {}

  attach(view: PaneView | null): void {
    this.view = view;
  }

  noteHistory({ canGoBack }: { canGoBack: boolean }): void {
    this.canGoBack = canGoBack;
  }

  noteVisit(url: string): void {
    // The failed page committing again is its retry; any other page is the pane moving on.
    if (url !== this.failedUrl) this.host.onMovedOn();
    this.visit += 1;
    this.pageUrl = url;
    this.replays = [];
    this.handedOverWithoutGesture = false;
    this.failedUrl = null;
  }

  /** A top-level load failed: an error page for it, or (a refused certificate) nothing at all. */
  noteFailure(failure: LoadFailure & { url: string }): void {
    this.failedUrl = failure.url;
    this.host.onLoadFailed(failure.url, isNetworkFailure(failure));
  }

  /**
   * The library's navigation question, which it must have answered in this very call: on
   * Android the UI thread waits for it at most 250 ms and then follows the link. A verdict
   * the screen gives at once is passed straight on. One still to come gets a "no" now; if it
   * turns out `allow` for an intent link with a web fallback, the pane opens that, once,
   * unless it has moved on. The web view shows no other address that arrives this late (tel:,
   * market:, an app's own ...): it would put "ERR_UNKNOWN_URL_SCHEME" over the user's page.
   */
  shouldStart(request: PaneRequest, decide: WebPaneHandlers['decideNavigation']): boolean {
    const { url } = request;
    const replay = this.replays.indexOf(url);
    if (replay >= 0) {
      this.replays.splice(replay, 1);
      return true;
    }
    if (!decide) return true;
    const attempt = {
      target: url ? parseAddress(url) : null,
      ...initiatorOf(request),
      handedOverWithoutGesture: this.handedOverWithoutGesture,
      pageUrl: this.pageUrl,
    };
    let verdict: ReturnType<typeof decide>;
    try {
      verdict = decide(this, attempt);
    } catch {
      return true;
    }
    if (typeof verdict === 'string') return verdict === 'allow';
    // Gone to the other apps: without a gesture, that was this visit's one chance.
    if (attempt.hasGesture !== true) this.handedOverWithoutGesture = true;
    const visit = this.visit;
    const late = () => mayOpenFallback(attempt) && this.replay(url, visit);
    verdict.then((later) => later === 'allow' && late(), late);
    return false;
  }

  private replay(url: string, visit: number): void {
    if (!this.alive || visit !== this.visit || !this.view) return;
    // An intent link no app took opens the web address it names for that case, as in Chrome.
    const target = intentFallbackAddress(url);
    if (target === null) return;
    // Once a visit and a handful at most, so that nothing can make it loop or pile up.
    if (this.replays.includes(target) || this.replays.length >= maxReplays) return;
    this.replays.push(target);
    this.assignTop(target);
  }

  /**
   * The library has no command to load an address; a script navigation is a new history
   * entry, and it comes back through shouldStart like any other.
   */
  private assignTop(url: string): void {
    this.view?.injectJavaScript(`window.location.assign(${scriptString(url)});true;`);
  }

  setAlive(alive: boolean): void {
    this.alive = alive;
  }

  isAlive(): boolean {
    return this.alive;
  }

  hasBackEntry(): Promise<boolean> {
    return Promise.resolve(this.alive && this.canGoBack);
  }

  stepBack(): Promise<void> {
    this.host.onMovedOn();
    if (this.alive) this.view?.goBack();
    return Promise.resolve();
  }

  /**
   * Reloads the page; after a failed load that committed nothing (a refused certificate), the
   * history holds no entry for it and a reload would reload the page before it, or the view's
   * initial blank entry, so the failed address is opened again instead.
   */
  reloadPage(): Promise<void> {
    this.host.onMovedOn();
    if (this.alive) this.reload();
    return Promise.resolve();
  }

  openAddress(address: string): Promise<void> {
    this.host.onMovedOn();
    this.open(address);
    return Promise.resolve();
  }

  /** Loads `url`, whose load failed, again: the pane's own retry, not a move of the user's. */
  retryFailed(url: string): void {
    if (!this.alive) return;
    if (url === this.pageUrl) this.view?.reload();
    else this.open(url);
  }

  private reload(): void {
    const failed = this.failedUrl;
    if (failed !== null && failed !== this.pageUrl) this.open(failed);
    else this.view?.reload();
  }

  private open(address: string): void {
    // A view with no page cannot run the script; one whose renderer died leaves it to the next.
    if (!this.alive || this.pageUrl === undefined) this.host.reopen(address, this);
    else this.assignTop(address);
  }
}
