import { useEffect, useRef, type ReactNode } from 'react';
import { BackHandler } from 'react-native';

interface BackPressHookProps {
  /** Asked on every back press: may the screen close? Answered at once. */
  onBackRequested: () => boolean;
  children: ReactNode;
}

/** Puts a screen's answer to the system back button in front of the default, which closes the app. */
export function BackPressHook({ onBackRequested, children }: BackPressHookProps): ReactNode {
  const latest = useRef(onBackRequested);
  useEffect(() => {
    latest.current = onBackRequested;
  }, [onBackRequested]);
  useEffect(() => {
    // BackHandler wants true for "handled", which is "the screen may not close".
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => !latest.current());
    return () => subscription.remove();
  }, []);
  return children;
}
