/** A vertical scroll view tied to a page's `ScrollHandle`: jumps come through the handle, and the view reports its position and how far it can scroll. */
import { useEffect, useRef } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

import type { ScrollHandle } from '../../platform/handles/pageHandles';

export interface HandleScrollViewProps extends Omit<
  ScrollViewProps,
  'onLayout' | 'onContentSizeChange' | 'onScroll'
> {
  handle: ScrollHandle;
  /** Hears the viewport's size at every layout, for content bounded to one screen of it. */
  onViewport?: (size: { width: number; height: number }) => void;
}

export function HandleScrollView({ handle, onViewport, children, ...rest }: HandleScrollViewProps) {
  const ref = useRef<ScrollView>(null);
  const sizes = useRef({ viewport: 0, content: 0 });
  useEffect(() => {
    handle.attach((y) => ref.current?.scrollTo({ y, animated: false }));
    return () => handle.attach(undefined);
  }, [handle]);
  const report = (offset = handle.offset) =>
    handle.report(offset, Math.max(0, sizes.current.content - sizes.current.viewport));
  return (
    <ScrollView
      ref={ref}
      scrollEventThrottle={32}
      // A scroll area the keyboard reaches on the web, whatever its content holds.
      focusable
      {...rest}
      onLayout={(e) => {
        sizes.current.viewport = e.nativeEvent.layout.height;
        onViewport?.({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
        report();
      }}
      onContentSizeChange={(_w, h) => {
        sizes.current.content = h;
        report();
      }}
      onScroll={(e) => report(e.nativeEvent.contentOffset.y)}
    >
      {children}
    </ScrollView>
  );
}
