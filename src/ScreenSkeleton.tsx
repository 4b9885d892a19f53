import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useKeyboardHeight } from './keyboardClearance';

interface ScreenSkeletonProps {
  /** The colour of the strip behind the status bar. */
  topBarColor: string;
  /** What fills the rest of the screen. */
  children: ReactNode;
}

/**
 * A flat top bar of no height of its own, which paints the strip behind the status bar, over
 * a body that keeps clear of the navigation bar and of the on-screen keyboard.
 */
export function ScreenSkeleton({ topBarColor, children }: ScreenSkeletonProps): ReactElement {
  const insets = useSafeAreaInsets();
  const keyboardHeight = useKeyboardHeight(insets.bottom);
  return (
    <View style={styles.screen}>
      {/* A light bar asks for dark status-bar icons. */}
      <StatusBar style="dark" />
      <View
        testID="status-bar-strip"
        style={{ height: insets.top, backgroundColor: topBarColor }}
      />
      <View
        testID="screen-body"
        style={[
          styles.body,
          {
            paddingBottom: Math.max(insets.bottom, keyboardHeight),
            paddingLeft: insets.left,
            paddingRight: insets.right,
          },
        ]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
});
