/** The pages over a user's home page without a route: the post timeline and the answered questions. */
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { push } from '../../../platform/navigator';
import { sh, sp, sr, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { BackButton, CommonAppBar } from '../../../widgets/appbar/CommonAppBar';
import { AppImage } from '../../../widgets/image/AppImage';
import { RefreshList } from '../../../widgets/lists/RefreshList';
import { showDialogOverlay } from '../../../widgets/overlay/dialogOverlay';
import { PageStateView } from '../../../widgets/PageStateView';
import {
  hexRN,
  mainTextColor,
  pageBackgroundColor,
  themeColor,
  toRN,
} from '../../../widgets/theme/colors';
import type { UserTimelineItem } from '../records/userCenter';
import { fontSizes, radii, spacing } from '../../../widgets/theme/tokens';
import { inferenceCard } from './AnsweredInferenceCard';
import {
  AnsweredInferenceListState,
  centerListTitle,
  MyPostListState,
  timelineDateShown,
} from './centerPostLists';
import { centerPalette } from './palette';
import type { UserCenterController } from './UserCenterController';

type Props = { controller: UserCenterController };

/**
 * A function and not a constant, so the theme roles are looked up at each render of CenterLayer
 * instead of once when the module loads.
 */
function listPageColors() {
  return {
    bar: themeColor('centerPage'),
    text: themeColor('centerBarText'),
  };
}

/** A page over the centre without a route of its own. */
const CenterLayer = observer(function CenterLayer({
  title,
  close,
  testID,
  children,
}: {
  title: string;
  /**
   * Supplied by whoever opened the layer. The layer has no route to pop, so the back button calls
   * this instead.
   */
  close: () => void;
  testID: string;
  children: ReactNode;
}) {
  const c = listPageColors();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.layer, { backgroundColor: toRN(c.bar) }]} testID={testID}>
      <CommonAppBar
        title={title}
        titleColor={c.text}
        backgroundColor={c.bar}
        leading={<BackButton color={c.text} onPress={close} testID={`${testID}.back`} />}
        testID={`${testID}.bar`}
      />
      <View style={[styles.flex, { paddingBottom: insets.bottom, paddingHorizontal: insets.left }]}>
        {children}
      </View>
    </View>
  );
});

/** One post of the timeline: the date once per day, the text, its pictures and time. */
const TimelineEntry = observer(function TimelineEntry({
  item,
  items,
  index,
}: {
  item: UserTimelineItem;
  /**
   * The whole list comes along with the single entry because the date label depends on the entry
   * before it: timelineDateShown compares items[index] with items[index - 1].
   */
  items: readonly UserTimelineItem[];
  index: number;
}) {
  // A missing list counts as no pictures. The count picks the layout: none puts the text on a
  // tinted block, one gives a single square of sw(160), and two or more give a grid of sw(80)
  // tiles.
  const images = item.images ?? [];
  const text = { fontSize: sp(fontSizes.s), color: toRN(mainTextColor()) };
  // The tileGrid style repeats this size in its width, sw(80) * 3 + sw(12), where the last part
  // leaves room for the two gaps of a row. Change both together, or three pictures no longer fit
  // side by side.
  const tile = sw(80);
  return (
    <View
      style={[styles.tile, { borderBottomColor: toRN(pageBackgroundColor()) }]}
      testID={`myPosts.item.${index}`}
    >
      <View style={styles.tileDate}>
        {timelineDateShown(items, index) ? (
          <AppText style={{ color: toRN(mainTextColor()) }} testID="myPosts.date">
            <AppText style={styles.tileDay}>{item.day ?? ''}</AppText>
            <AppText style={{ fontSize: sp(fontSizes.x2s) }}>{` ${item.month ?? ''}月`}</AppText>
          </AppText>
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        style={[styles.flex, styles.tileBody]}
        onPress={() => {
          // An entry without an id has no detail page to ask for, so the press does nothing.
          // Otherwise a missing mediaType is sent as 0, and flag carries the time of the press, so
          // opening the same post twice passes different arguments.
          if (!item.id) return;
          void push('/topicDetail', {
            id: item.id,
            mediaType: item.mediaType ?? 0,
            flag: Date.now(),
          });
        }}
        testID={`myPosts.item.${index}.body`}
      >
        <AppText
          numberOfLines={5}
          style={[
            text,
            images.length === 0
              ? [styles.tileTextBlock, { backgroundColor: toRN(themeColor('centerEntry')) }]
              : null,
          ]}
        >
          {item.message ?? ''}
        </AppText>
        {images.length === 1 ? (
          <View testID="myPosts.singleImage">
            <AppImage
              source={images[0]}
              width={sw(160)}
              height={sw(160)}
              fit="cover"
              borderRadius={sr(6)}
            />
          </View>
        ) : images.length > 1 ? (
          <View style={styles.tileGrid} testID="myPosts.imageGrid">
            {images.map((url, i) => (
              <AppImage
                key={`${i}-${url}`}
                source={url}
                width={tile}
                height={tile}
                fit="cover"
                borderRadius={sr(4)}
              />
            ))}
          </View>
        ) : null}
        <AppText style={{ fontSize: sp(fontSizes.x2s), color: hexRN(centerPalette.entryTime) }}>
          {item.addTime ?? ''}
        </AppText>
      </Pressable>
    </View>
  );
});

/**
 * Shared by both lists. It is a plain function called during the render of an observer component,
 * so the list fields it reads are tracked for that component. The rows come as a callback and are
 * built only when there are some.
 */
function listBody(
  list: MyPostListState['list'] | AnsweredInferenceListState['list'],
  renderItems: () => ReactNode,
  retry: () => void,
) {
  // Rows win over everything else: if a refresh fails while items are present, they stay on
  // screen. Loading, empty and error views appear only for an empty list, with list.placeholder
  // choosing which one.
  if (list.items.length > 0) return renderItems();
  return (
    <PageStateView
      status={list.placeholder}
      errorLook={{ text: list.error ?? undefined, showRetry: true, onRetry: retry }}
    />
  );
}

/**
 * Draws the rows and wires the pull gestures to the paged list. A row's key is its id, or its
 * position when the id is null, so the third row without an id gets 'i2'.
 */
export const MyPostList = observer(function MyPostList({ state }: { state: MyPostListState }) {
  const list = state.list;
  // The effect has only a cleanup. It runs on unmount, or when another state is passed in, and
  // ends the deletion subscription, the paged list and any first page still on its way. This
  // component thus ends the life of a state it did not create, and a disposed state must not be
  // shown again; each opening asks the controller for one.
  useEffect(() => () => state.dispose(), [state]);
  return listBody(
    list,
    () => (
      <RefreshList
        controller={list.refresher}
        items={list.items}
        keyExtractor={(item, i) => item.id ?? `i${i}`}
        renderItem={(item, index) => <TimelineEntry item={item} items={list.items} index={index} />}
        refreshEnabled
        loadMoreEnabled
        onRefresh={() => list.pullDown()}
        onLoading={() => list.pullUp()}
      />
    ),
    () => void state.retry(),
  );
});

export const AnsweredInferenceList = observer(function AnsweredInferenceList({
  state,
}: {
  state: AnsweredInferenceListState;
}) {
  // The row keys below differ slightly from those of the post list: an empty id also falls back to
  // the position, not just a null one, so several rows with '' do not share a key.
  const list = state.list;
  // Same ownership as in MyPostList: the state ends with the view that shows it, so closing the
  // layer is enough to drop its subscription.
  useEffect(() => () => state.dispose(), [state]);
  return listBody(
    list,
    () => (
      <RefreshList
        controller={list.refresher}
        items={list.items}
        keyExtractor={(item, i) => (item.id ? item.id : `i${i}`)}
        renderItem={(item) => inferenceCard(item)}
        separator={() => <View style={{ height: sw(10) }} />}
        refreshEnabled
        loadMoreEnabled
        onRefresh={() => list.pullDown()}
        onLoading={() => list.pullUp()}
      />
    ),
    () => void state.retry(),
  );
});

/** The shown user's post timeline, a page over the centre without a route. */
export function MyPostListPage({ state, close }: { state: MyPostListState; close: () => void }) {
  // The title uses ownerFlag, the user id stored when the list state was built, so it always
  // matches the posts that this list asks for.
  return (
    <CenterLayer title={centerListTitle(state.ownerFlag)} close={close} testID="myPostList">
      <MyPostList state={state} />
    </CenterLayer>
  );
}

/**
 * Gets a list state from the controller, lays the page over the centre and returns the function
 * that closes it. Closing unmounts MyPostList, whose cleanup disposes the state, so callers have
 * nothing else to release.
 */
export function openMyPostListPage(controller: UserCenterController): () => void {
  const state = controller.startPostList();
  // The page needs the very function this call returns. The arrow () => close() puts off reading
  // the constant until back is pressed, when it has its value; passing close directly would throw,
  // since it is read before it is set. The written type is needed because the initializer refers
  // to its own name.
  const close: () => void = showDialogOverlay(
    <MyPostListPage state={state} close={() => close()} />,
    { animated: false, back: 'close', pageLayer: true, testID: 'myPostListPage' },
  );
  return close;
}

/** The questions the shown user answered, shown as if it were the page "/inferenceInner". */
export function AnsweredInferencePage({
  controller,
  state,
  close,
}: Props & { state: AnsweredInferenceListState; close: () => void }) {
  // AnsweredInferenceListState keeps no user id, unlike MyPostListState, so the title takes it
  // from the controller.
  return (
    <CenterLayer
      title={centerListTitle(controller.state.toUserId)}
      close={close}
      testID="answeredInference"
    >
      <AnsweredInferenceList state={state} />
    </CenterLayer>
  );
}

/**
 * Works like openMyPostListPage, but passes the controller too, as the page needs it for its
 * title. The returned function closes the layer and, through the unmount, disposes the list state.
 */
export function openAnsweredInferencePage(controller: UserCenterController): () => void {
  const state = controller.startAnsweredList();
  const close: () => void = showDialogOverlay(
    <AnsweredInferencePage controller={controller} state={state} close={() => close()} />,
    { animated: false, back: 'close', pageLayer: true, testID: 'inferenceInner' },
  );
  return close;
}

/**
 * tileDate keeps its width when an entry draws no date, so the texts of one day line up under each
 * other. The scaled sizes here are computed once, when the module loads; those written inline are
 * computed at each render.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  // The overlay centres its content: a page layer stretches to the whole width itself.
  layer: { flex: 1, alignSelf: 'stretch' },
  tile: {
    flexDirection: 'row',
    gap: sw(spacing.m),
    padding: sw(spacing.l),
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  tileBody: { gap: sh(spacing.xs) },
  tileTextBlock: { borderRadius: sr(radii.m), padding: sw(spacing.m), overflow: 'hidden' },
  // Three pictures a row.
  tileGrid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: sw(spacing.xs),
    width: sw(80) * 3 + sw(12),
  },
  tileDate: { width: sw(50) },
  tileDay: { fontFamily: 'BoldFont', fontSize: sp(19), fontWeight: 'bold' },
});
