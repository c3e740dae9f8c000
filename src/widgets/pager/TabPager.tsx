/**
 * The swiping pages of a tabbed page, on the same `TabHandle` as its tab bar:
 * a tap on a tab scrolls the pages, a swipe selects the tab. With
 * `buildOnFirstShow` a page is built the first time it is shown and then
 * kept (its state and loads survive a switch); otherwise all are built at once.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { TabHandle } from '../../platform/handles/pageHandles';

export interface TabPagerProps {
  tabs: TabHandle;
  renderPage: (index: number) => ReactNode;
  buildOnFirstShow?: boolean;
  style?: StyleProp<ViewStyle>;
  testID: string;
}

/** The pages shown so far, the selected one added. */
export function pagesShown(was: readonly boolean[], index: number): readonly boolean[] {
  return was[index] ? was : was.map((v, i) => v || i === index);
}

export const TabPager = observer(function TabPager({
  tabs,
  renderPage,
  buildOnFirstShow = false,
  style,
  testID,
}: TabPagerProps) {
  const pager = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const index = tabs.index;
  const [shown, setShown] = useState<readonly boolean[]>(() =>
    Array.from({ length: tabs.length }, (_, i) => !buildOnFirstShow || i === index),
  );

  // The width the pages were last placed for: a new width places them at once, a new tab glides.
  const placedFor = useRef(0);
  useEffect(() => {
    setShown((was) => pagesShown(was, index));
    if (width <= 0) return;
    // On the web the pages can take their width at another snap offset, and a glide started
    // while the page slides in stops short of its tab.
    const animated = placedFor.current === width;
    placedFor.current = width;
    pager.current?.scrollTo({ x: index * width, animated });
  }, [index, width]);

  const swiped = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width > 0) tabs.select(Math.round(e.nativeEvent.contentOffset.x / width));
  };

  return (
    <ScrollView
      ref={pager}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      onMomentumScrollEnd={swiped}
      // A scroll area the keyboard reaches on the web.
      focusable
      style={style}
      testID={testID}
    >
      {shown.map((built, i) => (
        <View key={i} style={[styles.page, { width: width || undefined }]}>
          {built || i === index ? renderPage(i) : null}
        </View>
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
});
