/** "/topicHistory" ("历史发布"): one's own topic posts with their delete menu. */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { bind } from '../../../platform/bindings';
import { clickThrottle } from '../../../platform/clickThrottle';
import { useController } from '../../../platform/routeScope';
import { sh, sw } from '../../../platform/screen';
import { NavAppBar } from '../../../widgets/appbar/NavAppBar';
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
  openDiscussionPage,
  openPostImagePreview,
  openTopicDetail,
} from '../postActions';
import { PostItemCard } from '../PostItemCard';
import type { DiscussPost } from '../records/discussPost';
import {
  createTopicHistoryListController,
  TopicHistoryListController,
} from './TopicHistoryController';
import { showPostMenu } from '../postMenu';
import { spacing } from '../../../widgets/theme/tokens';

export const topicHistoryTitle = '历史发布';

export const topicHistoryBindings = [
  bind(TopicHistoryListController, createTopicHistoryListController),
];

type Props = { controller: TopicHistoryListController };

/** One item, "删除", asked first. */
export function showDeletePopup(
  controller: TopicHistoryListController,
  anchor: AttachedMenuAnchor | null,
  post: DiscussPost,
): void {
  showPostMenu({
    own: true,
    anchor,
    offset: sh(20),
    onDelete: () => void controller.deletePublish(post),
    testID: 'topicHistory',
  });
}

const Divider = observer(function Divider() {
  return (
    <View style={[styles.divider, { backgroundColor: toRN(themeColor('topicsBlockLine')) }]} />
  );
});

function HistoryRow({ controller, post }: Props & { post: DiscussPost }) {
  const images = post.images ?? [];
  const throttle = clickThrottle();
  return (
    <PostItemCard
      testID={`topicHistory.post.${post.id ?? ''}`}
      avatar={post.avatar ?? ''}
      authorName={post.username ?? ''}
      avatarFrameId={post.decor11Id}
      topicTitle={Number(post.discussId ?? 0) >= 1 ? (post.discussTitle ?? '') : null}
      onTopicTap={() =>
        post.discussId !== null &&
        throttle.throttleClick('history-onTap', () => openDiscussionPage(post.discussId))
      }
      text={post.message ?? ''}
      maxLines={5}
      images={images}
      timeText={post.showTime ?? ''}
      showLike
      liked={post.beLike}
      likeCount={post.likeNum}
      showComments
      commentCount={post.commentNum}
      largeIcons={false}
      isAd={false}
      showMore={!isLinkPost(post)}
      isInference={post.mediaType === 6}
      participantCount={post.participateNum}
      correctCount={post.correctNum}
      onMoreTap={(anchor) =>
        throttle.throttleClick('post_list-onMore', () => showDeletePopup(controller, anchor, post))
      }
      onTap={() => void openTopicDetail(post)}
      onImageTap={(index) => openPostImagePreview(images, index)}
    />
  );
}

export const TopicHistoryList = observer(function TopicHistoryList({ controller }: Props) {
  const list = controller.state.list;
  if (list.items.length === 0)
    return (
      <PageStateView
        status={list.placeholder}
        errorLook={{
          text: list.error ?? '',
          showRetry: true,
          onRetry: () => void controller.refreshTopicHistory(),
        }}
        emptyLook={{ onRetry: () => void controller.refreshTopicHistory() }}
        testID="topicHistory.state"
      />
    );
  return (
    <RefreshList
      controller={list.refresher}
      items={list.items}
      keyExtractor={(post, i) => post.id ?? `list-${i}`}
      refreshEnabled
      loadMoreEnabled
      onRefresh={() => controller.refreshTopicHistory()}
      onLoading={() => controller.loadMoreTopicHistory()}
      separator={Divider}
      renderItem={(post) => <HistoryRow controller={controller} post={post} />}
      testID="topicHistory.list"
    />
  );
});

export const TopicHistoryView = observer(function TopicHistoryView({ controller }: Props) {
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: toRN(navPageBackgroundColor()) }]}
      edges={['top', 'bottom']}
      testID="topicHistory"
    >
      <NavAppBar
        title={topicHistoryTitle}
        backgroundColor={navPageBackgroundColor()}
        iconColor={navTitleColor()}
        showHome={false}
        testID="topicHistory.appBar"
      />
      <View style={styles.body}>
        <TopicHistoryList controller={controller} />
      </View>
    </SafeAreaView>
  );
});

export const TopicHistoryPage = observer(function TopicHistoryPage() {
  const controller = useController(TopicHistoryListController);
  return <TopicHistoryView controller={controller} />;
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, paddingHorizontal: sw(spacing.m) },
  divider: { height: 0.5 },
});
