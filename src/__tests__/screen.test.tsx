/*
 * Renders the whole app and checks the screen around the web view: the first load, the status bar,
 * the insets, the keyboard and recovery from a dead renderer. The fakes keep a list of the native
 * web views created and of each one's loads and commands, which shows whether the pane was kept,
 * replaced or reloaded. Insets and keyboard events are sent after rendering, so the layout has to
 * follow changes as well as starting values.
 */
import { act } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, StatusBar, StyleSheet } from 'react-native';

import { renderApp, screen, settle } from '../../test/app';
import { setDisplayInsets } from '../../test/fakes/nativeSafeArea';
import { currentWebView, nativeWebViews } from '../../test/fakes/nativeWebView';
import { MyApp } from '../main';
import { startAddress } from '../startAddress';

/**
 * A style prop can be an array or nested, so it is flattened into one object before single values
 * are compared.
 */
function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

describe('the first display', () => {
  test('opens the start address once, in one pane', async () => {
    const { webView } = await renderApp();
    expect(nativeWebViews).toHaveLength(1);
    expect(webView.loads).toEqual([startAddress]);
  });

  test('shows neither the title nor the address', async () => {
    await renderApp();
    // queryByText returns null when nothing matches, where getByText would throw.
    expect(screen.queryByText(/Marvendo/)).toBeNull();
    expect(screen.queryByText(/https:/)).toBeNull();
  });

  test('asks for dark status-bar icons', async () => {
    await renderApp();
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('dark-content');
  });
});

describe('rebuilds', () => {
  test('keep the same pane on the page it shows', async () => {
    const { webView, rerender } = await renderApp();
    webView.navigate('https://www.marvendo.com/other');
    rerender(<MyApp />);
    rerender(<MyApp />);
    await settle();
    // A remount would add a second web view here, and the page the user had reached would be lost.
    expect(nativeWebViews).toHaveLength(1);
    expect(webView.loads).toEqual([startAddress, 'https://www.marvendo.com/other']);
    expect(webView.commands).toEqual([]);
  });
});

describe('layout', () => {
  test.each([
    ['with a status bar', 24],
    ['without a top inset', 0],
  ])('%s the white strip is the top inset high', async (_case, top) => {
    await renderApp();
    // The bottom inset is 16 in both rows, so only the strip's height varies with the top inset.
    setDisplayInsets({ top, bottom: 16 });
    expect(styleOf('status-bar-strip')).toMatchObject({ height: top, backgroundColor: '#FFFFFF' });
    expect(styleOf('screen-body')).toMatchObject({ flex: 1, paddingBottom: 16 });
  });

  test('the pane ends at the top edge of the open keyboard', async () => {
    await renderApp();
    setDisplayInsets({ top: 24, bottom: 16 });
    // What React Native sends: Android measures the keyboard above the navigation bar,
    // iOS from the bottom edge.
    const height = Platform.OS === 'android' ? 300 : 316;
    act(() => {
      // iOS announces the keyboard before it moves, while Android reports it only once it is
      // shown, so each platform gets its own event.
      DeviceEventEmitter.emit(Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow', {
        endCoordinates: { screenX: 0, screenY: 484, width: 400, height },
      });
    });
    // Both platforms must arrive at 316. Android's 300 needs the bottom inset of 16 added, while
    // iOS's 316 already contains it and would become 332 if it were added again.
    expect(styleOf('screen-body').paddingBottom).toBe(316);
    act(() => {
      DeviceEventEmitter.emit(Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide', {
        endCoordinates: { screenX: 0, screenY: 800, width: 400, height: 0 },
      });
    });
    // With the keyboard gone the padding falls back to the bottom inset, not to zero.
    expect(styleOf('screen-body').paddingBottom).toBe(16);
    // Resizing the pane must not reload the page, or opening the keyboard would wipe a form being
    // filled in.
    expect(currentWebView().loads).toEqual([startAddress]);
  });
});

describe('when Android kills the renderer', () => {
  test('the screen gets a fresh pane on the start address', async () => {
    const { webView } = await renderApp();
    webView.navigate('https://www.marvendo.com/other');
    webView.killRenderer();
    await settle();
    expect(nativeWebViews).toHaveLength(2);
    // The page reached before the death is not restored; the new web view loads the start address
    // alone.
    expect(currentWebView().loads).toEqual([startAddress]);
    expect(screen.getByTestId('status-bar-strip')).toBeTruthy();
  });
});
