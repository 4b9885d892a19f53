import { useSyncExternalStore, type ReactElement } from 'react';
import { RefreshControl as PullIndicator, ScrollView, StyleSheet } from 'react-native';

import type { PullToRefreshControl } from './pullToRefresh';

/** What the pane's scroll events say of the page. */
export interface ScrollMetrics {
  contentOffset: { y: number };
  contentSize: { width: number };
  layoutMeasurement: { width: number };
}

/**
 * A pull may start a refresh only with the page at its top and not zoomed in. Android does
 * not report the zoom; a page zoomed in is wider than the view. The margin keeps pages that
 * overflow their width by a little (a common slip of mobile layouts) refreshable.
 */
export function isAtTopUnzoomed({
  contentOffset,
  contentSize,
  layoutMeasurement,
}: ScrollMetrics): boolean {
  return contentOffset.y <= 0.5 && contentSize.width <= layoutMeasurement.width * 1.05;
}

interface PullToRefreshFrameProps {
  control: PullToRefreshControl;
  /** Whether a pull may start a refresh now. */
  enabled: boolean;
  children: ReactElement;
}

/**
 * React Native's pull-to-refresh (SwipeRefreshLayout on Android) around the pane, inside a
 * scroll view that never scrolls itself, since the library has none on Android.
 */
export function PullToRefreshFrame({
  control,
  enabled,
  children,
}: PullToRefreshFrameProps): ReactElement {
  const refreshing = useSyncExternalStore(control.subscribe, control.isRefreshing);
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.fill}
      scrollEnabled={false}
      refreshControl={
        <PullIndicator refreshing={refreshing} onRefresh={control.pull} enabled={enabled} />
      }
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
