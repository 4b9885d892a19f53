import { useEffect, useState } from 'react';
import { Keyboard, Platform, type KeyboardEvent } from 'react-native';

/**
 * The keyboard's height from the bottom edge of the screen, 0 while it is closed. The app is
 * drawn edge to edge, so the window does not shrink for the keyboard: the screen has to.
 */
export function useKeyboardHeight(bottomInset: number): number {
  const [reported, setReported] = useState(0);
  useEffect(() => {
    // iOS announces the keyboard before it moves; Android only once it is shown.
    const show = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hide = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    const subscriptions = [
      Keyboard.addListener(show, (event: KeyboardEvent) =>
        setReported(event.endCoordinates.height),
      ),
      Keyboard.addListener(hide, () => setReported(0)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);
  if (reported <= 0) return 0;
  // Android reports the height above the navigation bar; iOS the whole height.
  return Platform.OS === 'android' ? reported + bottomInset : Math.max(reported, bottomInset);
}
