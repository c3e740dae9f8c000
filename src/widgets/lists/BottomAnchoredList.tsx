/**
 * A chat's list: the newest row at the bottom, older rows above, and the oldest
 * reached by scrolling up. It is drawn top-down (not as a flipped list, which
 * the web can neither virtualize nor scroll by touch) and keeps the rows in
 * view where they are when older ones come in above them.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useMemo, useRef, type ReactElement } from 'react';
import type { ViewStyle } from 'react-native';

import { OrderedCell } from './OrderedCell';

/** How near the bottom (in list heights) a new row still scrolls the list down to it. */
export const followNewestShare = 0.2;
/** How near the top (in list heights) the list asks for older rows. */
export const olderRowsShare = 0.2;

export interface BottomAnchoredListProps<T> {
  /** Newest first, as chats keep their messages. */
  items: readonly T[];
  /** `index` counts from the newest row (0). */
  renderItem: (item: T, index: number) => ReactElement | null;
  keyExtractor: (item: T, index: number) => string;
  /** The top of the history was reached. */
  onReachOldest: () => void;
  /** Above the oldest row. */
  header?: ReactElement | null;
  /** Redraws every row when it changes. */
  extraData?: unknown;
  style?: ViewStyle;
  testID?: string;
}

export function BottomAnchoredList<T>(props: BottomAnchoredListProps<T>) {
  const { items, renderItem, keyExtractor } = props;
  const listRef = useRef<FlashListRef<T>>(null);
  // Oldest first, top-down.
  const ordered = useMemo(() => [...items].reverse(), [items]);
  const count = ordered.length;
  return (
    <FlashList
      ref={listRef}
      data={ordered}
      renderItem={({ item, index }) => renderItem(item, count - 1 - index)}
      keyExtractor={(item, index) => keyExtractor(item, count - 1 - index)}
      // The web's recycled cells would otherwise read out of order once older rows come in.
      CellRendererComponent={OrderedCell}
      maintainVisibleContentPosition={{
        startRenderingFromBottom: true,
        autoscrollToBottomThreshold: followNewestShare,
        animateAutoScrollToBottom: false,
      }}
      onStartReached={props.onReachOldest}
      onStartReachedThreshold={olderRowsShare}
      ListHeaderComponent={props.header}
      extraData={props.extraData}
      style={props.style}
      // A scroll area the keyboard reaches on the web, whatever its rows hold.
      focusable
      testID={props.testID}
    />
  );
}
