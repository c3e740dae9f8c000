/**
 * "/micCircle" ("侦探话筒") and its page layer "我的发布": the two horn
 * lists, dark in both themes. The community list reloads on every return
 * from publishing or from "我的发布".
 */
import { observer } from 'mobx-react-lite';
import { useId, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { HornMessage } from '../../../api/records/horn';
import { bind } from '../../../platform/bindings';
import { push } from '../../../platform/navigator';
import { useController, usePageController } from '../../../platform/routeScope';
import { sh, sw } from '../../../platform/screen';
import { BackButton, CommonAppBar } from '../../../widgets/appbar/CommonAppBar';
import { AppImage } from '../../../widgets/image/AppImage';
import { RefreshList } from '../../../widgets/lists/RefreshList';
import { showDialogOverlay } from '../../../widgets/overlay/dialogOverlay';
import { netErrorText, PageStateView } from '../../../widgets/PageStateView';
import { hexRN, hexToColor } from '../../../widgets/theme/colors';
import type { HornListState } from './HornListState';
import { createMicCircleController, MicCircleController } from './MicCircleController';
import { MicPostItem } from './MicPostItem';
import { MyMicPostsController } from './MyMicPostsController';
import { micPalette } from './palette';
import { spacing } from '../../../widgets/theme/tokens';

export const micCommunityTitle = '侦探话筒';
export const myMicPostsTitle = '我的发布';

export const micCommunityImages = {
  history: 'assets/images/micCommunity/history.png',
  edit: 'assets/images/micCommunity/edit.png',
} as const;

/**
 * Pairs the controller class with its factory. MicCommunityPage asks for the same class through
 * useController, so the two must name the same key. The factory builds a new state and list each
 * time it runs.
 */
export const micCircleBindings = [bind(MicCircleController, createMicCircleController)];

/**
 * hexToColor gives the form the app's own components take as props, while the styles below use
 * hexRN for the same palette entry. Both must keep reading micPalette.page, or the bar and the
 * page body drift apart.
 */
const pageColor = hexToColor(micPalette.page);
const white = hexToColor(micPalette.white);

/** The list of shouts, or its loading, empty or error view while it has none. */
export const HornList = observer(function HornList({
  list,
  testID,
}: {
  list: HornListState;
  /**
   * Prefix of the ids below it: "micCommunity" gives "micCommunity.state", "micCommunity.list" and
   * "micCommunity.item0" for the first row.
   */
  testID: string;
}) {
  // Rows win over everything else, so a failed later page leaves the list standing and shows only
  // in its footer. The loading, empty and error views appear only at zero rows, which includes the
  // time after a refresh has dropped the old ones.
  const view = list.view;
  // With no rows the state view stands alone, so no row is drawn from emptied items.
  if (view !== 'list')
    return (
      <PageStateView
        status={view}
        errorLook={{
          text: list.pages.error ? list.pages.error : netErrorText,
          showRetry: true,
          // A retry counts as a refresh, so the hasMore and loading guards of loadHornPage cannot
          // swallow it. The text above tests for truth, so an empty error text falls back to
          // netErrorText just as null does.
          onRetry: () => void list.retry(),
        }}
        testID={`${testID}.state`}
      />
    );
  // The refresher here is the one the list state reports to after each page, so header and footer
  // settle without a callback. Pulling passes true and starts over; reaching the end passes false
  // and is ignored after the last page or during a request. Keys join id and index, so two shouts
  // without an id still differ: "horn-0" and "horn-1".
  return (
    <RefreshList<HornMessage>
      controller={list.pages.refresher}
      items={list.pages.items}
      keyExtractor={(m, i) => `${m.id ?? 'horn'}-${i}`}
      refreshEnabled
      loadMoreEnabled
      onRefresh={() => list.loadHornPage(true)}
      onLoading={() => list.loadHornPage(false)}
      renderItem={(message, index) => (
        <MicPostItem
          message={message}
          onRemoved={() => list.removeAt(index)}
          testID={`${testID}.item${index}`}
        />
      )}
      style={styles.list}
      testID={`${testID}.list`}
    />
  );
});

/**
 * The bar of both pages, with fixed palette colours instead of theme ones. With onBack it draws
 * its own back button, which the layer needs in order to close itself; without it, leading stays
 * undefined and is left to CommonAppBar.
 */
function DarkAppBar({
  title,
  onBack,
  actions,
  testID,
}: {
  title: string;
  onBack?: () => void;
  actions?: ReactNode;
  testID: string;
}) {
  return (
    <CommonAppBar
      title={title}
      titleColor={white}
      backIconColor={white}
      backgroundColor={pageColor}
      leading={
        onBack ? <BackButton color={white} onPress={onBack} testID={`${testID}.back`} /> : undefined
      }
      actions={actions}
      testID={testID}
    />
  );
}

/** "我的发布": its own list for as long as it is open. */
export const MyMicPostsPage = observer(function MyMicPostsPage({ onBack }: { onBack: () => void }) {
  // Each open of the layer lists afresh under its own tag.
  const list = usePageController(
    MyMicPostsController,
    useId(),
    () => new MyMicPostsController(),
  ).state;
  return (
    <View style={styles.page} testID="myMicPosts">
      <DarkAppBar title={myMicPostsTitle} onBack={onBack} testID="myMicPosts.appBar" />
      <HornList list={list} testID="myMicPosts" />
    </View>
  );
});

/** Shows "我的发布" over the community page; settles when it is closed. */
export function openMyMicPosts(): Promise<void> {
  // openThenRefresh awaits this promise before it reloads the community list, so a path that
  // closed the layer without resolving it would leave that list stale.
  return new Promise((resolve) => {
    // close is named inside its own initialiser. That works because the arrow reads it only on a
    // press, after showDialogOverlay has returned; calling it while the element is being built
    // would throw.
    const close = showDialogOverlay(<MyMicPostsPage onBack={() => close()} />, {
      animated: false,
      back: 'close',
      pageLayer: true,
      // Resolving here and not in onBack ties the promise to the layer's closing, whatever set it
      // off.
      onClose: () => resolve(),
      testID: 'myMicPostsLayer',
    });
  });
}

export const MicCommunityView = observer(function MicCommunityView({
  controller,
  openHistory = openMyMicPosts,
}: {
  controller: MicCircleController;
  openHistory?: () => Promise<void>;
}) {
  // Both buttons go through openThenRefresh, which swallows a rejected open and then refreshes, so
  // the reload does not depend on a shout having been published or deleted. What is passed must
  // return a promise that settles on return, not on opening.
  const actions = (
    <View style={styles.actions}>
      <Pressable
        accessibilityRole="button"
        style={styles.action}
        onPress={() => void controller.openThenRefresh(openHistory)}
        testID="micCommunity.history"
        accessibilityLabel={myMicPostsTitle}
      >
        <AppImage source={micCommunityImages.history} width={sw(18)} height={sw(18)} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        style={[styles.action, styles.secondAction]}
        onPress={() => void controller.openThenRefresh(() => push('/micPublish', undefined))}
        testID="micCommunity.publish"
        accessibilityLabel="发布话筒"
      >
        <AppImage source={micCommunityImages.edit} width={sw(18)} height={sw(17.5)} />
      </Pressable>
    </View>
  );
  return (
    <View style={styles.page} testID="micCommunity">
      <DarkAppBar title={micCommunityTitle} actions={actions} testID="micCommunity.appBar" />
      <HornList list={controller.state.list} testID="micCommunity" />
    </View>
  );
});

export const MicCommunityPage = observer(function MicCommunityPage() {
  // Only looks the controller up; the first page is requested by its onStart, so nothing here may
  // start a load of its own.
  const controller = useController(MicCircleController);
  return <MicCommunityView controller={controller} />;
});

/**
 * The right padding of an action lies inside its Pressable and widens the tap area beyond the
 * 18-unit icon, while the left margin of the second one does not respond to taps.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: hexRN(micPalette.page) },
  list: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  action: { paddingRight: sw(spacing.x3l), height: sh(44), justifyContent: 'center' },
  secondAction: { marginLeft: sw(7) },
});
