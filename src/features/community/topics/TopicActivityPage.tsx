/**
 * "/topicActivity": the topic block, the joined strip, the tab bar (pinned
 * once the page scrolls past the blocks) and one discussion list per topic
 * type, all in one list with pull-down refresh and pull-up paging.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { bindWithArgs } from '../../../platform/bindings';
import { useController } from '../../../platform/routeScope';
import { sh, sp, sr, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { NavAppBar } from '../../../widgets/appbar/NavAppBar';
import { RefreshList } from '../../../widgets/lists/RefreshList';
import { PageStateView } from '../../../widgets/PageStateView';
import {
  hexRN,
  navPageBackgroundColor,
  navTitleColor,
  themeColor,
  toRN,
} from '../../../widgets/theme/colors';
import { topicsPalette } from './palette';
import {
  createTopicActivityController,
  goDiscussDetail,
  readTopicActivityArgs,
  TopicActivityController,
  type DiscussListState,
} from './TopicActivityController';
import { JoinedCirclesHeader, JoinedDiscussionCard } from './JoinedDiscussionCard';
import { TopicBanner, TopicCard, TopicListCard } from './topicViews';
import { fontSizes, radii, spacing } from '../../../widgets/theme/tokens';

/**
 * Stands in only when a type's label is null; an empty label from the server is shown as it is.
 */
export const topicTypeFallback = '类型';
/**
 * Unscaled height. The bar and each tab both pass it through sh(), so a tab's touch area fills the
 * whole bar.
 */
export const tabBarHeight = 45;

/**
 * The reader never rejects a route: a topicId it can't use becomes null. For null, zero or a
 * negative id the controller shows a toast and loads nothing, so the page still opens, with the
 * name from the route in the app bar and no blocks or tabs below it.
 */
export const topicActivityBindings = [
  bindWithArgs(TopicActivityController, readTopicActivityArgs, createTopicActivityController),
];

type Props = { controller: TopicActivityController };

/**
 * Its sr(1) height is the line that topicBlockHeight counts between two cards, so the two have to
 * change together.
 */
const BlockLine = observer(function BlockLine() {
  return <View style={[styles.line, { backgroundColor: toRN(themeColor('topicsBlockLine')) }]} />;
});

/**
 * The height of this block is calculated, not measured: the pinning of the tab bar and the jump on
 * a tab change both rely on topicBlockHeight. A change to the margin, the banner, the rows or the
 * lines here needs the same change there. For three discussions it counts sr(10) + sh(39) + 3 ×
 * sh(70) + 2 × sr(1).
 */
const TopicBlock = observer(function TopicBlock({ controller }: Props) {
  const { state } = controller;
  // Without discussions even the banner is left out, which agrees with topicBlockHeight(0) being
  // 0.
  if (state.discussions.length === 0) return null;
  return (
    <View
      style={[styles.block, { backgroundColor: toRN(themeColor('topicsCardFill')) }]}
      testID="topicActivity.block"
    >
      <TopicBanner theme={state.theme} title={state.topicName} />
      {state.discussions.map((d, i) => (
        <Fragment key={String(d.id ?? `d-${i}`)}>
          {i > 0 ? <BlockLine /> : null}
          <TopicCard
            coverImage={d.coverImage ?? ''}
            title={d.title ?? ''}
            postNum={d.postNum ?? 0}
            readNum={d.readNum ?? 0}
            onTap={() => goDiscussDetail(d.id)}
            style={styles.blockRow}
            testID={`topicActivity.topicCard${i}`}
          />
        </Fragment>
      ))}
    </View>
  );
});

/**
 * Takes either no room or exactly sh(150), the two values of joinedStripHeight. The height is
 * fixed in the style so that the scroll threshold holds whatever the cards contain.
 */
const JoinedStrip = observer(function JoinedStrip({ controller }: Props) {
  const rows = controller.state.joinedDiscussions;
  if (rows.length === 0) return null;
  return (
    <View style={styles.strip} testID="topicActivity.joined">
      <JoinedCirclesHeader onMore={() => controller.openAttentionList()} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.stripRow}
      >
        {rows.map((d, i) => (
          <JoinedDiscussionCard
            key={String(d.id ?? `j-${i}`)}
            title={d.title ?? ''}
            avatars={d.users === null ? null : d.users.map((u) => u.avatar ?? '').filter(Boolean)}
            readNum={d.readNum ?? 0}
            onTap={() => goDiscussDetail(d.id)}
            testID={`topicActivity.joined${i}`}
          />
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * While pinned, two copies of this bar are mounted, one in the list and one over it. Both take the
 * selection from the shared state and so always agree, but each has its own sideways scroll
 * position. Touches are switched off during a pull, in line with the busy check in onTabTap.
 */
const TopicTabBar = observer(function TopicTabBar({ controller }: Props) {
  const { state } = controller;
  return (
    <View
      style={[styles.tabBar, { backgroundColor: toRN(navPageBackgroundColor()) }]}
      accessibilityRole="tablist"
      pointerEvents={state.busy ? 'none' : 'auto'}
      testID="topicActivity.tabs"
    >
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {state.topicTypes.map((t, i) => {
          // A tap doesn't set the selection directly. It goes to the tab handle, whose listener
          // onTopicTabChanged adjusts the scroll, stores selectedTab and builds the tab; the
          // highlight moves only then.
          const selected = i === state.selectedTab;
          return (
            <Pressable
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              key={`${i}-${t.value ?? ''}`}
              style={styles.tab}
              onPress={() => controller.onTabTap(i)}
              testID={`topicActivity.tab${i}`}
            >
              <AppText
                style={[
                  selected ? styles.tabSelected : styles.tabOther,
                  { color: hexRN(selected ? topicsPalette.accent : topicsPalette.unselected) },
                ]}
              >
                {t.label ?? topicTypeFallback}
              </AppText>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
});

/**
 * Draws one tab from its own DiscussListState, so a tab keeps its rows, error and paging position
 * while another one is shown.
 */
const DiscussListTab = observer(function DiscussListTab({
  controller,
  list,
}: Props & { list: DiscussListState }) {
  // Used by both the state view and the rows, so the stored height follows the tab as it goes from
  // loading to filled. storeTabHeight drops an unchanged height or an index out of range, so
  // repeated layouts don't write to the state.
  const onLayout = (e: LayoutChangeEvent) =>
    controller.storeTabHeight(list.index, e.nativeEvent.layout.height);
  // The state view appears only without rows; a failed refresh over existing rows leaves them on
  // screen. A running load wins over an error: no rows and a load running gives 'loading', idle
  // with a null error gives 'empty', idle with a text gives 'error'.
  if (list.items.length === 0)
    return (
      <View style={styles.tabState} onLayout={onLayout} testID={`topicActivity.list${list.index}`}>
        <PageStateView
          status={!list.idle ? 'loading' : list.error === null ? 'empty' : 'error'}
          errorLook={{
            text: list.error ?? '',
            showRetry: true,
            // Does nothing while a load of this tab is still running.
            onRetry: () => void list.refreshDiscussList(),
          }}
          testID={`topicActivity.list${list.index}.state`}
        />
      </View>
    );
  return (
    <View style={styles.tabList} onLayout={onLayout} testID={`topicActivity.list${list.index}`}>
      {list.items.map((item, i) => (
        <TopicListCard
          key={String(item.id ?? `i-${i}`)}
          coverImage={item.coverImage ?? ''}
          title={item.title ?? ''}
          readNum={item.readNum ?? 0}
          onTap={() => goDiscussDetail(item.id)}
          testID={`topicActivity.list${list.index}.item${i}`}
        />
      ))}
    </View>
  );
});

/** Tabs are built on their first showing and kept, hidden, while another is shown. */
const TopicTabPages = observer(function TopicTabPages({ controller }: Props) {
  // builtTabs is in order of first showing: opening tabs 0, 2 and 1 gives [0, 2, 1]. The order
  // doesn't show, because all but the selected tab are hidden. tabList makes a list on demand and
  // keeps it, so this render and buildTab get the same one, whichever asks first.
  const { state } = controller;
  const selected = state.selectedTab;
  return (
    <View>
      {state.builtTabs
        .filter((i) => i < state.topicTypes.length)
        .map((i) => (
          <View key={controller.tabKeys[i] ?? i} style={i === selected ? null : styles.hidden}>
            <DiscussListTab controller={controller} list={controller.tabList(i)} />
          </View>
        ))}
    </View>
  );
});

/** Follows the page's scroll: true once the tab bar would leave the top. */
function usePinned(controller: TopicActivityController): boolean {
  // Starts unpinned and changes only on a scroll event. Setting the same boolean again causes no
  // new render, so the page renders only when the threshold is crossed.
  const [pinned, setPinned] = useState(false);
  useEffect(() => {
    const scroll = controller.scroll;
    const listener = () => {
      // Read on each scroll event, so blocks that load after the listener was added are counted
      // without subscribing again.
      const { topicBlock, joinedStrip } = controller.blockHeights;
      // The comparison is strict, with the same rounding as onTopicTabChanged. For blocks of 390.4
      // the threshold is 390: at offset 390 the bar in the list is itself at the top, and from 391
      // the overlay takes over. The jump on a tab change lands on 390 and so unpins.
      setPinned(scroll.offset > Math.round(topicBlock + joinedStrip));
    };
    scroll.addListener(listener);
    // Removes the same function that was added; a new controller gets a fresh listener on its own
    // scroll handle.
    return () => scroll.removeListener(listener);
  }, [controller]);
  return pinned;
}

/**
 * All tabs live inside a single list row, so they share one scroll position and one pair of pull
 * gestures. The controller passes each pull on to the list of the selected tab.
 */
export const TopicActivityView = observer(function TopicActivityView({ controller }: Props) {
  const { state } = controller;
  const pinned = usePinned(controller);
  // False until loadTopicTypes ends, then true even if that request failed, because "全部" is always
  // added. Until then the list has no row and pull-up is off.
  const hasTabs = state.topicTypes.length > 0;
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: toRN(navPageBackgroundColor()) }]}
      edges={['top', 'bottom']}
      testID="topicActivity"
    >
      <NavAppBar
        title={state.topicName}
        backgroundColor={navPageBackgroundColor()}
        iconColor={navTitleColor()}
        showHome={false}
        testID="topicActivity.appBar"
      />
      <View style={styles.fill}>
        <RefreshList
          controller={controller.refresh}
          scroll={controller.scroll}
          items={hasTabs ? ['tabs'] : []}
          keyExtractor={(k) => k}
          refreshEnabled
          loadMoreEnabled={hasTabs}
          showEndText={false}
          onRefresh={() => controller.refreshTopicActivity()}
          onLoading={() => controller.loadMoreTopicActivity()}
          header={
            <View>
              <TopicBlock controller={controller} />
              <JoinedStrip controller={controller} />
            </View>
          }
          renderItem={() => (
            <View>
              <TopicTabBar controller={controller} />
              <TopicTabPages controller={controller} />
            </View>
          )}
          testID="topicActivity.list"
        />
        {pinned && hasTabs ? (
          <View style={styles.pinned}>
            <TopicTabBar controller={controller} />
          </View>
        ) : null}
      </View>
    </SafeAreaView>
  );
});

export const TopicActivityPage = observer(function TopicActivityPage() {
  const controller = useController(TopicActivityController);
  return <TopicActivityView controller={controller} />;
});

/**
 * The heights of block, blockRow, line and strip have counterparts in the controller's height
 * functions. hidden uses display 'none', which keeps a tab mounted but takes it out of the layout,
 * so the page is only as long as the selected tab.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  block: {
    marginHorizontal: sw(spacing.m),
    marginTop: sr(spacing.m),
    borderRadius: sr(radii.m),
    overflow: 'hidden',
  },
  blockRow: { paddingHorizontal: sw(spacing.m) },
  line: { height: sr(1), marginHorizontal: sw(spacing.m) },
  strip: { height: sh(150), justifyContent: 'center' },
  stripRow: { paddingHorizontal: sw(spacing.m), gap: sw(spacing.s) },
  tabBar: { height: sh(tabBarHeight) },
  tab: { justifyContent: 'center', paddingHorizontal: sw(spacing.l), height: sh(tabBarHeight) },
  tabSelected: { fontSize: sp(fontSizes.xl), fontFamily: 'BoldFont', fontWeight: '700' },
  tabOther: { fontSize: sp(fontSizes.m) },
  tabList: { paddingHorizontal: sw(spacing.m), gap: sr(spacing.s), paddingBottom: sr(spacing.s) },
  tabState: { minHeight: sh(300) },
  hidden: { display: 'none' },
  pinned: { position: 'absolute', left: 0, right: 0, top: 0 },
});
