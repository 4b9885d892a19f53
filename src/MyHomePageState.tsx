import type { ReactElement } from 'react';
import { Platform } from 'react-native';

import { BackPressHook } from './BackPressHook';
import { launchSplash } from './launchSplash';
import { decideNavigation } from './navigation';
import {
  createRefreshControl,
  incomingLinks,
  WebPane,
  type RefreshControl,
  type WebPaneControl,
} from './platform';
import { ScreenSkeleton } from './ScreenSkeleton';
import { isSitePage, siteAddress } from './siteLinks';
import { startAddress } from './startAddress';

/** Starts a platform operation that nobody waits for; its outcome, failure included, is dropped. */
function start(operation: () => Promise<unknown> | undefined): void {
  try {
    operation()?.catch(() => {});
  } catch {
    // A failing platform call changes nothing of the screen.
  }
}

let lastKey = 0;

/** A key no other element in the tree has. */
function newGlobalKey(): string {
  lastKey += 1;
  return `web-pane-${lastKey}`;
}

/**
 * The screen's state, made once for the screen's life. Its handlers read the fields through
 * `this` when they run, so a handler from an earlier render acts on the current state.
 */
export class _MyHomePageState {
  readonly webPaneKey = newGlobalKey();
  webPaneControl: WebPaneControl | null = null;
  refreshControl: RefreshControl | null = null;
  /** The page of the site a tapped link launched the app with, opened instead of the start. */
  launchAddress: string | null = null;

  /** The first set-up, once before the first `build`. */
  initState(): void {
    if (Platform.OS === 'android' || Platform.OS === 'ios') {
      this.refreshControl = createRefreshControl(this.onRefreshRequested);
    }
    this.launchAddress = siteAddress(incomingLinks.launchAddress());
  }

  /** A link handed over while the app runs: a page of the site opens as a new entry. */
  readonly onLinkReceived = (link: string): void => {
    const address = siteAddress(link);
    if (address !== null) start(() => this.webPaneControl?.openAddress(address));
  };

  readonly onPaneCreated = (control: WebPaneControl): void => {
    this.webPaneControl = control;
  };

  readonly onPageFinished = (): void => {
    launchSplash.pageShown();
    start(() => this.refreshControl?.finishRefresh());
  };

  readonly onLoadProgress = (_control: WebPaneControl, percent: number): void => {
    if (percent !== 100) return;
    launchSplash.pageShown();
    start(() => this.refreshControl?.finishRefresh());
  };

  readonly onRefreshRequested = (): void => {
    start(() => this.webPaneControl?.reloadPage());
  };

  /** May the screen close? Never; the history question follows on its own. */
  readonly onBackRequested = (): boolean => {
    void this._exitApp();
    return false;
  };

  /** Steps the pane back when it has an earlier entry. Always ends with no. */
  readonly _exitApp = async (): Promise<boolean> => {
    const control = this.webPaneControl;
    if (!control) return false;
    let hasBackEntry: unknown;
    try {
      hasBackEntry = await control.hasBackEntry();
    } catch {
      return false;
    }
    // Read again: the pane may have been replaced while the question was out.
    if (hasBackEntry === true) start(() => this.webPaneControl?.stepBack());
    return false;
  };

  build(): ReactElement {
    return (
      <BackPressHook onBackRequested={this.onBackRequested}>
        <ScreenSkeleton topBarColor="#FFFFFF">
          <WebPane
            key={this.webPaneKey}
            initialAddress={startAddress}
            launchAddress={this.launchAddress}
            initialUserScripts={[]}
            refreshControl={this.refreshControl}
            mayLocate={isSitePage}
            onPaneCreated={this.onPaneCreated}
            onPageFinished={this.onPageFinished}
            onLoadProgress={this.onLoadProgress}
            decideNavigation={decideNavigation}
          />
        </ScreenSkeleton>
      </BackPressHook>
    );
  }
}
