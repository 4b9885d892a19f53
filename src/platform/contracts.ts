import type { Address } from './address';

/** Handle on a live web pane; every operation completes later. */
export interface WebPaneControl {
  /** Yields whether the pane's history holds an earlier entry. */
  hasBackEntry(): Promise<boolean>;
  /** Goes back one history entry; does nothing when there is none. */
  stepBack(): Promise<void>;
  /** Reloads the current page. */
  reloadPage(): Promise<void>;
  /** Loads `address` as a new history entry. */
  openAddress(address: string): Promise<void>;
}

/** The launch screen the system shows from the app's start. */
export interface LaunchScreen {
  /** Keeps it up past the app's first frame, until `hide`. */
  hold(): void;
  /** Takes it down. */
  hide(): void;
}

/** Links other apps hand to this one (a tapped link to the site in a mail or a chat). */
export interface IncomingLinks {
  /** The address the app was launched with, once; null for a launch from its icon, and after. */
  launchAddress(): string | null;
  /** Hears of every address handed over while the app runs; returns the unsubscribe. */
  subscribe(listener: (address: string) => void): () => void;
}

/** The pane's pull-to-refresh control, made by the screen with its request handler. */
export interface RefreshControl {
  /** Stops the refreshing indicator; no effect when no refresh runs or before the pane exists. */
  finishRefresh(): Promise<void>;
}

/** What the pane asks about before it follows a navigation. */
export interface NavigationAttempt {
  /** The Address of the request, or null when the pane reported none. */
  readonly target: Address | null;
  /** Whether the top page asked, not a frame in it; absent when the view does not say. */
  readonly isTopFrame?: boolean;
  /** Whether the user's gesture started it (a tap, or a redirect of one); absent when unknown. */
  readonly hasGesture?: boolean;
  /** Whether this page visit has offered another app a navigation without a gesture already. */
  readonly handedOverWithoutGesture?: boolean;
  /** The address of the top page the navigation starts from; absent before the first page. */
  readonly pageUrl?: string;
}

/** The answer to a navigation: follow it, or drop it and stay on the page. */
export type NavigationVerdict = 'allow' | 'cancel';

/** Handlers the screen gives a web pane when it is created. */
export interface WebPaneHandlers {
  /** Raised once per live pane, once it exists and its refresh control is attached. */
  onPaneCreated?: (control: WebPaneControl) => void;
  /** A page load finished; the Address is null when the pane reported none. */
  onPageFinished?: (control: WebPaneControl, address: Address | null) => void;
  /** Load progress as a whole percent, 100 when loaded. */
  onLoadProgress?: (control: WebPaneControl, percent: number) => void;
  /** Asked before every navigation the pane would follow; the pane waits for the verdict. */
  decideNavigation?: (
    control: WebPaneControl,
    attempt: NavigationAttempt,
  ) => NavigationVerdict | Promise<NavigationVerdict>;
}

/** What a web pane is created with; only creation counts, later values are not looked at. */
export interface WebPaneProps extends WebPaneHandlers {
  /** The address the pane first loads, with no method, headers or body of its own. */
  initialAddress: string;
  /**
   * Where the first live view opens instead, when given (a link the app was launched with); a
   * view made after the renderer died opens `initialAddress`.
   */
  launchAddress?: string | null;
  /** Scripts run in every page; the screen gives none. */
  initialUserScripts: readonly string[];
  /** The pull-to-refresh control, or null for none. */
  refreshControl: RefreshControl | null;
  /** Whether the top page at this address may ask for the user's position; absent, every one. */
  mayLocate?: (pageUrl: string) => boolean;
}
