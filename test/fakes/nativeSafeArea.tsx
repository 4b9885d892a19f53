/**
 * Stands in for react-native-safe-area-context's native provider, which reports the
 * display's insets and frame through `onInsetsChange`, on mount and whenever they change.
 */
import { useEffect, type ReactNode } from 'react';
import { View } from 'react-native';
import { act } from '@testing-library/react-native';

export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

type InsetsEvent = { nativeEvent: { insets: Insets; frame: object } };

const frame = { x: 0, y: 0, width: 400, height: 800 };
const noInsets: Insets = { top: 0, right: 0, bottom: 0, left: 0 };
let insets: Insets = noInsets;
const providers = new Set<() => void>();

/** Sets what the display reports; mounted providers hear of it at once. */
export function setDisplayInsets(next: Partial<Insets>): void {
  insets = { ...noInsets, ...next };
  act(() => providers.forEach((report) => report()));
}

export function resetDisplay(): void {
  insets = noInsets;
}

function FakeNativeSafeAreaProvider(props: {
  onInsetsChange: (event: InsetsEvent) => void;
  children?: ReactNode;
}) {
  const { onInsetsChange } = props;
  useEffect(() => {
    const report = () => onInsetsChange({ nativeEvent: { insets, frame } });
    report();
    providers.add(report);
    return () => {
      providers.delete(report);
    };
  }, [onInsetsChange]);
  return <View>{props.children}</View>;
}

export const fakeSafeAreaProviderModule = {
  __esModule: true,
  default: FakeNativeSafeAreaProvider,
};
