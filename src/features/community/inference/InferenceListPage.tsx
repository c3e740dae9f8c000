/** "/inferenceList" ("推理探案"): the inference questions with a create button. */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { bind } from '../../../platform/bindings';
import { clickThrottle } from '../../../platform/clickThrottle';
import { push } from '../../../platform/navigator';
import { useController } from '../../../platform/routeScope';
import { sh, sw } from '../../../platform/screen';
import { NavAppBar } from '../../../widgets/appbar/NavAppBar';
import { AppImage } from '../../../widgets/image/AppImage';
import { RefreshList } from '../../../widgets/lists/RefreshList';
import { type AttachedMenuAnchor } from '../../../widgets/overlay/attachedMenu';
import { PageStateView } from '../../../widgets/PageStateView';
import {
  navPageBackgroundColor,
  navTitleColor,
  themeColor,
  toRN,
} from '../../../widgets/theme/colors';
import {
  isLinkPost,
  openAuthorPage,
  openPostImagePreview,
  openTopicDetail,
  reportCommunityPost,
} from '../postActions';
import { PostItemCard } from '../PostItemCard';
import type { DiscussPost } from '../records/discussPost';
import { topicImages } from '../topics/topicViews';
import {
  createInferenceListController,
  InferenceListController,
  inferenceTapKey,
} from './InferenceListController';
import { showPostMenu } from '../postMenu';
import { spacing } from '../../../widgets/theme/tokens';

export const inferenceListTitle = '推理探案';

export const inferenceListBindings = [bind(InferenceListController, createInferenceListController)];

type Props = { controller: InferenceListController };

export function showInferencePostMenu(
  controller: InferenceListController,
  post: DiscussPost,
  anchor: AttachedMenuAnchor | null,
): void {
  showPostMenu({
    own: controller.isOwnPost(post),
    anchor,
    offset: sh(20),
    onDelete: () => void controller.deleteInferencePost(post),
    onReport: () => void reportCommunityPost(post),
    testID: 'inferenceList',
  });
}

const Divider = observer(function Divider() {
  return (
    <View style={[styles.divider, { backgroundColor: toRN(themeColor('topicsThinDivider')) }]} />
  );
});

function InferenceRow({ controller, post }: Props & { post: DiscussPost }) {
  const official = post.states === 1;
  const images = post.images ?? [];
  const linked = (post.linkUrl ?? '') !== '' && (post.linkType ?? 0) !== 0;
  const throttle = clickThrottle();
  return (
    <PostItemCard
      testID={`inferenceList.post.${post.id ?? ''}`}
      avatar={post.avatar ?? ''}
      authorName={post.username ?? ''}
      avatarFrameId={post.decor11Id}
      topicTitle={Number(post.discussId ?? 0) >= 1 ? (post.discussTitle ?? '') : null}
      text={post.message ?? ''}
      maxLines={5}
      images={images}
      timeText={post.showTime ?? ''}
      showLike
      showComments
      liked={post.beLike}
      likeCount={post.likeNum}
      commentCount={post.commentNum}
      commentPreviews={post.commentVOS}
      largeIcons={false}
      isAd={false}
      showMore={!isLinkPost(post)}
      officialPost={official}
      verifiedBadge={official}
      isInference={post.mediaType === 6}
      participantCount={post.participateNum}
      correctCount={post.correctNum}
      onAvatarTap={() => {
        const userId = post.userId ?? '';
        if (isLinkPost(post) || userId === '') return;
        throttle.throttleClick(inferenceTapKey, () => openAuthorPage(userId));
      }}
      onMoreTap={(anchor) =>
        throttle.throttleClick(inferenceTapKey, () =>
          showInferencePostMenu(controller, post, anchor),
        )
      }
      onTap={() => void openTopicDetail(post)}
      onImageTap={linked ? undefined : (index) => openPostImagePreview(images, index)}
    />
  );
}

export const InferenceListBody = observer(function InferenceListBody({ controller }: Props) {
  const { state } = controller;
  const list = state.list;
  if (state.drawn.length === 0)
    return (
      <PageStateView
        status={list.placeholder}
        errorLook={{
          text: list.error ?? '',
          showRetry: true,
          onRetry: () => void controller.loadInferenceList(true),
        }}
        testID="inferenceList.state"
      />
    );
  return (
    <RefreshList
      controller={list.refresher}
      items={state.drawn}
      keyExtractor={(post, i) => (post.id ? post.id : `list-${i}`)}
      refreshEnabled
      loadMoreEnabled
      onRefresh={() => controller.onInferenceRefresh()}
      onLoading={() => controller.onInferenceLoadMore()}
      separator={Divider}
      renderItem={(post) => (
        <View style={styles.row}>
          <InferenceRow controller={controller} post={post} />
        </View>
      )}
      testID="inferenceList.list"
    />
  );
});

export const InferenceListView = observer(function InferenceListView({ controller }: Props) {
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: toRN(navPageBackgroundColor()) }]}
      edges={['top', 'bottom']}
      testID="inferenceList"
    >
      <NavAppBar
        title={inferenceListTitle}
        backgroundColor={navPageBackgroundColor()}
        iconColor={navTitleColor()}
        showHome={false}
        actions={
          <Pressable
            accessibilityLabel="发布"
            accessibilityRole="button"
            style={styles.create}
            onPress={() =>
              clickThrottle().throttleClick(inferenceTapKey, () => push('/publishInference'))
            }
            testID="inferenceList.create"
          >
            <AppImage
              source={topicImages.create}
              width={sw(17)}
              height={sw(17)}
              color={navTitleColor()}
            />
          </Pressable>
        }
        testID="inferenceList.appBar"
      />
      <View style={styles.fill}>
        <InferenceListBody controller={controller} />
      </View>
    </SafeAreaView>
  );
});

export const InferenceListPage = observer(function InferenceListPage() {
  const controller = useController(InferenceListController);
  return <InferenceListView controller={controller} />;
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  row: { paddingHorizontal: sw(spacing.l) },
  divider: { height: StyleSheet.hairlineWidth },
  create: {
    width: 30,
    height: 40,
    marginRight: spacing.m,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
