import type { ReactElement } from 'react';
import { Platform } from 'react-native';

import { BackPressHook } from './BackPressHook';
import { decideNavigation } from './navigation';
import {
  createRefreshControl,
  WebPane,
  type RefreshControl,
  type WebPaneControl,
} from './platform';
import { ScreenSkeleton } from './ScreenSkeleton';
import { startAddress } from './startAddress';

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

  /** The first set-up, once before the first `build`. */
  initState(): void {
    if (Platform.OS === 'android' || Platform.OS === 'ios') {
      this.refreshControl = createRefreshControl(this.onRefreshRequested);
    }
  }

  readonly onPaneCreated = (control: WebPaneControl): void => {
    this.webPaneControl = control;
  };

  readonly onPageFinished = (): void => {};

  readonly onLoadProgress = (): void => {};

  readonly onRefreshRequested = (): void => {};

  /** May the screen close? Never. */
  readonly onBackRequested = (): boolean => false;

  build(): ReactElement {
    return (
      <BackPressHook onBackRequested={this.onBackRequested}>
        <ScreenSkeleton topBarColor="#FFFFFF">
          <WebPane
            key={this.webPaneKey}
            initialAddress={startAddress}
            initialUserScripts={[]}
            refreshControl={this.refreshControl}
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
