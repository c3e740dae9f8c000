/** "社团大厅": every club's recruit posts, with the icon that publishes one. */
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { push } from '../../../platform/navigator';
import { usePageController } from '../../../platform/routeScope';
import { sh, sw } from '../../../platform/screen';
import { BackButton, CommonAppBar } from '../../../widgets/appbar/CommonAppBar';
import { AppImage } from '../../../widgets/image/AppImage';
import { RefreshList } from '../../../widgets/lists/RefreshList';
import { PageStateView } from '../../../widgets/PageStateView';
import { mainTextColor, surfaceColor, toRN } from '../../../widgets/theme/colors';
import { clubBackTap } from '../clubViews';
import { showClubPageLayer } from '../members/ClubMemberListPage';
import { ClubHallController, ClubHallState, hallTexts, recruitSubject } from './clubHall';
import { RecruitPostCard } from './RecruitPostCard';
import { spacing } from '../../../widgets/theme/tokens';

/** The publishing page in its recruit kind; the hall starts over when it closes. */
export async function openRecruitPublish(state: ClubHallState): Promise<void> {
  // The load below waits for this promise, so the request goes out after the publishing page is
  // done and the reply can hold the new post.
  await push('/publishCircle', { subject: recruitSubject });
  // Turned on by hand because loadRecruitPosts only puts the header back to idle, which it does
  // after a refusal as well as after a page.
  state.list.refresher.setHeader('loading');
  await state.loadRecruitPosts(true);
}

/**
 * Takes its state as a prop instead of finding a controller, so it can be drawn around any
 * ClubHallState. As an observer it redraws when the list's loaded flag, error or items change.
 */
export const ClubHallView = observer(function ClubHallView({
  state,
  onBack,
}: {
  state: ClubHallState;
  onBack: () => void;
}) {
  // Loaded is tested first, since before the first reply error is null too and would read as an
  // empty hall. A first load refused with "服务繁忙" gives loaded true and a non-null error, so
  // "error". With posts present this still says "empty", which matters only to the placeholder it
  // is handed to.
  const status = !state.list.loaded ? 'loading' : state.list.error === null ? 'empty' : 'error';
  return (
    <View style={[styles.page, { backgroundColor: toRN(surfaceColor()) }]} testID="clubHall">
      <CommonAppBar
        title={hallTexts.title}
        leading={
          <BackButton
            color={mainTextColor()}
            onPress={() => clubBackTap(onBack)}
            testID="clubHall.appBar.back"
          />
        }
        actions={
          <Pressable
            accessibilityLabel="发布招募"
            accessibilityRole="button"
            onPress={() => void openRecruitPublish(state)}
            hitSlop={8}
            style={styles.action}
            testID="clubHall.publish"
          >
            <AppImage
              source="assets/images/community/create.png"
              width={sw(22)}
              height={sw(22)}
              color={mainTextColor()}
            />
          </Pressable>
        }
        testID="clubHall.appBar"
      />
      <RefreshList
        controller={state.list.refresher}
        items={state.list.items}
        keyExtractor={(post, i) => `${post.id ?? ''}-${i}`}
        renderItem={(post, i) => (
          <RecruitPostCard
            post={post}
            hall={state}
            onDeleted={(id) => state.removePost(id)}
            testID={`clubHall.post${i}`}
          />
        )}
        refreshEnabled
        loadMoreEnabled
        onRefresh={() => state.loadRecruitPosts(true)}
        onLoading={() => state.loadRecruitPosts()}
        extent={state.list.items.length * sh(254)}
        placeholder={
          <PageStateView
            status={status}
            errorLook={{
              text: state.list.error ?? '',
              showRetry: true,
              // Goes through the refresh path, which skips the hasMore check and asks again from
              // the empty cursor.
              onRetry: () => void state.retryRecruitPosts(),
            }}
            testID="clubHall.state"
          />
        }
        style={styles.page}
        testID="clubHall.list"
      />
    </View>
  );
});

/**
 * Starts no load itself: the controller's onStart reads the viewer and asks for the first page.
 */
export function ClubHallPage({ onBack }: { onBack: () => void }) {
  // useId stays the same across renders and differs between mounted pages, so two open halls do
  // not share a key.
  const { state } = usePageController(ClubHallController, useId(), () => new ClubHallController());
  return <ClubHallView state={state} onBack={onBack} />;
}

/**
 * The layer's close becomes the page's onBack, called without a value, which is why the promise
 * carries undefined.
 */
export function openClubHall(): Promise<undefined> {
  return showClubPageLayer((close) => <ClubHallPage onBack={() => close()} />, 'clubHallLayer');
}

/**
 * These sizes are worked out once, when the module loads; the list's extent is computed on every
 * render from the number of posts.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  action: { paddingHorizontal: sw(spacing.x2l), justifyContent: 'center' },
});
