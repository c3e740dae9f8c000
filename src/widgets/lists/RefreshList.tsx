/**
 * The app's list with pull-down refresh and load-more at the end, on
 * FlashList. The page owns the refresher (`RefreshHandle`) and reports the end
 * of each refresh or load to it; this list only starts them and shows their
 * state: a wave spinner above the rows while refreshing, status texts below.
 * On the web there is no pull gesture; scrolling to the end still loads more.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type {
  RefreshHandle,
  RefreshStatus,
  ScrollHandle,
} from '../../platform/handles/pageHandles';
import { AppText } from '../AppText';
import { hexRN, primaryColor, toRN } from '../theme/colors';
import { widgetColors } from '../theme/widgetColors';
import { OrderedCell } from './OrderedCell';
import { WaveSpinner } from './WaveSpinner';
import { fontSizes } from '../theme/tokens';

export const footerTexts = {
  idle: '上拉加载',
  failed: '加载失败！点击重试！',
  noMore: '- End -',
} as const;

/** Plain logical pixels, as the header and footer boxes are not scaled. */
export const headerBoxHeight = 55;
export const footerBoxHeight = 55;
/** How long the header stays after a refresh ends. */
export const headerLingerMs = 600;
/** Wait between a pull and the page's refresh action (the footer is reset first). */
export const refreshDelayMs = 50;
/** Wait between the footer's spinner and the page's load-more action. */
export const loadDelayMs = 500;

const footerColor = hexRN(widgetColors.refreshFooter);

/**
 * Rows the list may add in one pass before it has measured them. FlashList's own default adds two
 * at a time, each pass a render and a forced layout; this draws a whole screenful in one.
 */
const firstDrawBatch = 64;
const listOverrides = { initialDrawBatchSize: firstDrawBatch };

export interface RefreshListProps<T> {
  /** The page's refresher; its header and footer statuses drive what is shown. */
  controller: RefreshHandle;
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactElement | null;
  keyExtractor: (item: T, index: number) => string;
  refreshEnabled: boolean;
  loadMoreEnabled: boolean;
  onRefresh?: () => unknown;
  onLoading?: () => unknown;
  /** Merged over the footer's own text style. */
  footerTextStyle?: TextStyle;
  /** False: nothing is written when there is no more data. */
  showEndText?: boolean;
  /** True: the footer is empty in every status. */
  hideFooter?: boolean;
  /** How far beyond the visible rows the list draws, in logical pixels. */
  extent?: number;
  /** Shown in place of the rows while there are none (a `PageStateView`). */
  placeholder?: ReactNode;
  /** Above the rows, below the refresh header. */
  header?: ReactElement;
  separator?: ComponentType;
  /** Columns of a grid; with `masonry` each row item keeps its own height (a staggered grid). */
  numColumns?: number;
  masonry?: boolean;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: ViewStyle;
  /** The owner's scroll handle: the list reports its position to it and scrolls when it is told to. */
  scroll?: ScrollHandle;
  testID?: string;
}

/** The header box: the same wave spinner in every status. */
export const RefreshHeader = observer(function RefreshHeader({
  testID = 'refreshList.header',
}: {
  testID?: string;
}) {
  return (
    <View style={styles.headerBox} testID={testID}>
      <WaveSpinner size={20} color={toRN(primaryColor())} testID={`${testID}.spinner`} />
    </View>
  );
});

export interface RefreshFooterProps {
  status: RefreshStatus;
  showEndText?: boolean;
  hideFooter?: boolean;
  footerTextStyle?: TextStyle;
  onRetry?: () => void;
  testID?: string;
}

/** The text of a footer status; null for the spinner. */
export function footerText(status: RefreshStatus, showEndText = true): string | null {
  switch (status) {
    case 'idle':
      return footerTexts.idle;
    case 'failed':
      return footerTexts.failed;
    case 'noMore':
      return showEndText ? footerTexts.noMore : '';
    default:
      return null;
  }
}

export function RefreshFooter({
  status,
  showEndText = true,
  hideFooter = false,
  footerTextStyle,
  onRetry,
  testID = 'refreshList.footer',
}: RefreshFooterProps) {
  if (hideFooter) return <View testID={testID} />;
  const text = footerText(status, showEndText);
  return (
    <Pressable
      style={styles.footerBox}
      disabled={status !== 'failed'}
      onPress={onRetry}
      testID={testID}
      // A button only while a tap retries; otherwise it just tells the list's state.
      accessibilityRole={status === 'failed' ? 'button' : undefined}
      accessibilityState={{ busy: status === 'loading' }}
    >
      {text === null ? (
        <ActivityIndicator
          size={20}
          color={footerColor}
          accessibilityLabel="加载中"
          testID={`${testID}.spinner`}
        />
      ) : (
        <AppText style={[styles.footerText, footerTextStyle]} testID={`${testID}.text`}>
          {text}
        </AppText>
      )}
    </Pressable>
  );
}

/** Timers of one list, all cleared when it is removed, so nothing reaches a closed page. */
function useListTimers() {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const set = timers.current;
    return () => {
      for (const t of set) clearTimeout(t);
      set.clear();
    };
  }, []);
  return useCallback((ms: number, run: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      run();
    }, ms);
    timers.current.add(t);
  }, []);
}

/** True while refreshing and for a moment after, as the header shows its end. */
function useHeaderShown(
  controller: RefreshHandle,
  schedule: (ms: number, run: () => void) => void,
): boolean {
  const refreshing = controller.header === 'loading';
  const [lingering, setLingering] = useState(false);
  const was = useRef(refreshing);
  useEffect(() => {
    if (was.current && !refreshing) {
      setLingering(true);
      schedule(headerLingerMs, () => setLingering(false));
    }
    was.current = refreshing;
  }, [refreshing, schedule]);
  return refreshing || lingering;
}

function RefreshListView<T>(props: RefreshListProps<T>) {
  const {
    controller,
    items,
    refreshEnabled,
    loadMoreEnabled,
    onRefresh,
    onLoading,
    testID = 'refreshList',
  } = props;
  const schedule = useListTimers();
  const headerShown = useHeaderShown(controller, schedule);
  const listRef = useRef<FlashListRef<T>>(null);
  const scroll = props.scroll;
  useEffect(() => {
    if (!scroll) return;
    scroll.attach((offset) => {
      // The reported end can lag the list's own measure of its content; the end is its end.
      if (offset >= scroll.maxExtent) listRef.current?.scrollToEnd({ animated: true });
      else listRef.current?.scrollToOffset({ offset, animated: true });
    });
    return () => scroll.attach(undefined);
  }, [scroll]);
  // The largest offset is known before the first scroll, from the content and viewport sizes.
  const sizes = useRef({ offset: 0, content: 0, viewport: 0 });
  const report = () => {
    const m = sizes.current;
    scroll?.report(m.offset, Math.max(0, m.content - m.viewport));
  };
  const onScroll = scroll
    ? (e: NativeSyntheticEvent<NativeScrollEvent>) => {
        const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
        sizes.current = {
          offset: contentOffset.y,
          content: contentSize.height,
          viewport: layoutMeasurement.height,
        };
        report();
      }
    : undefined;
  const onContentSizeChange = scroll
    ? (_w: number, h: number) => {
        sizes.current.content = h;
        report();
      }
    : undefined;
  const onLayout = scroll
    ? (e: LayoutChangeEvent) => {
        sizes.current.viewport = e.nativeEvent.layout.height;
        report();
      }
    : undefined;

  const pullDown = () => {
    if (!onRefresh) return;
    controller.setHeader('loading');
    schedule(refreshDelayMs, () => {
      // A refreshed list can load more again.
      if (controller.footer === 'noMore') controller.setFooter('idle');
      void onRefresh();
    });
  };

  // Kept while the page's own function is the same one: the list's cells then draw again only
  // for their own row, not for every new page or footer status.
  const renderItem = props.renderItem;
  const renderCell = useCallback(
    ({ item, index }: { item: T; index: number }) => renderItem(item, index),
    [renderItem],
  );

  const startLoading = () => {
    if (!onLoading) return;
    controller.setFooter('loading');
    schedule(loadDelayMs, () => void onLoading());
  };

  // The end of the rows only starts a load from a footer that is ready for one.
  const reachedEnd = () => {
    if (loadMoreEnabled && items.length > 0 && controller.footer === 'idle') startLoading();
  };

  const refreshControl =
    refreshEnabled && onRefresh ? (
      // The native spinner shows only while pulling; the wave header shows the refresh.
      <RefreshControl
        refreshing={false}
        onRefresh={pullDown}
        tintColor={toRN(primaryColor())}
        colors={[toRN(primaryColor())]}
      />
    ) : undefined;

  const top = (
    <>
      {headerShown ? <RefreshHeader testID={`${testID}.header`} /> : null}
      {props.header}
    </>
  );

  if (items.length === 0 && props.placeholder !== undefined) {
    return (
      <ScrollView
        style={[styles.list, props.style]}
        contentContainerStyle={styles.fill}
        refreshControl={refreshControl}
        // A scroll area the keyboard reaches on the web, whatever its rows hold.
        focusable
        testID={testID}
      >
        {top}
        <View style={styles.fill}>{props.placeholder}</View>
      </ScrollView>
    );
  }

  const footer = loadMoreEnabled ? (
    <RefreshFooter
      status={controller.footer}
      showEndText={props.showEndText}
      hideFooter={props.hideFooter}
      footerTextStyle={props.footerTextStyle}
      onRetry={startLoading}
      testID={`${testID}.footer`}
    />
  ) : null;

  return (
    <View style={[styles.list, props.style]} testID={testID}>
      <FlashList
        ref={listRef}
        onScroll={onScroll}
        onContentSizeChange={onContentSizeChange}
        onLayout={onLayout}
        scrollEventThrottle={scroll ? 32 : undefined}
        data={items}
        renderItem={renderCell}
        keyExtractor={props.keyExtractor}
        CellRendererComponent={OrderedCell}
        ListHeaderComponent={top}
        ListFooterComponent={footer}
        ItemSeparatorComponent={props.separator}
        onEndReached={reachedEnd}
        onEndReachedThreshold={0.2}
        refreshControl={refreshControl}
        drawDistance={props.extent}
        numColumns={props.numColumns}
        masonry={props.masonry}
        contentContainerStyle={props.contentContainerStyle}
        overrideProps={listOverrides}
        focusable
        testID={`${testID}.scroll`}
      />
    </View>
  );
}

/** Redraws when the refresher's header or footer changes. */
export const RefreshList = observer(RefreshListView) as <T>(
  props: RefreshListProps<T>,
) => ReactElement;

const styles = StyleSheet.create({
  list: { flex: 1 },
  fill: { flexGrow: 1 },
  headerBox: { height: headerBoxHeight, alignItems: 'center', justifyContent: 'center' },
  footerBox: { height: footerBoxHeight, alignItems: 'center', justifyContent: 'center' },
  // A fixed 12, not scaled with the screen, like the boxes around it.
  footerText: { color: footerColor, fontSize: fontSizes.s },
});
