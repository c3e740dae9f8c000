/** Tells its owner the size of its child whenever that size changes. */
import { useRef, type ReactNode } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

export interface WatchedSize {
  width: number;
  height: number;
}

export function SizeWatcher({
  child,
  onChange,
  testID,
}: {
  child: ReactNode;
  onChange: (size: WatchedSize) => void;
  testID?: string;
}) {
  const last = useRef<WatchedSize | undefined>(undefined);
  const measured = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // The first layout has nothing to compare with and is reported. After 100 × 40, another 100 ×
    // 40 is dropped, while 100 × 64 passes because one changed side is enough.
    if (last.current && last.current.width === width && last.current.height === height) return;
    last.current = { width, height };
    // The owner receives the very object the next comparison reads, so it must not modify it.
    onChange(last.current);
  };
  return (
    <View onLayout={measured} collapsable={false} testID={testID}>
      {child}
    </View>
  );
}
