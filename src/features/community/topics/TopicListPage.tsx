/**
 * "/topicList" ("话题圈子"): one discussion. Its header card, the hot/latest
 * switch and the posts, with pull-down refresh and pull-up paging.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { argsPage } from '../../../platform/bindings';
import { clickThrottle } from '../../../platform/clickThrottle';
import { usePageController } from '../../../platform/routeScope';
import { sh, sw } from '../../../platform/screen';
import { globalController } from '../../../state/GlobalController';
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
import { NavAppBar } from '../../../widgets/appbar/NavAppBar';
import {
  isLinkPost,
  onDiscussPostAvatarTap,
  onDiscussPostImageTap,
  reportCommunityPost,
} from '../postActions';
import { PostItemCard } from '../PostItemCard';
import type { DiscussPost } from '../records/discussPost';
import {
  DiscussDetailController,
  DiscussDetailState,
  discussDetailTag,
  readDiscussDetailArgs,
  type DiscussDetailArgs,
} from './DiscussDetailController';
import { DiscussionHeader } from './DiscussionHeader';
import { HotLatestSwitch, topicImages } from './topicViews';
import { showPostMenu } from '../postMenu';
import { spacing } from '../../../widgets/theme/tokens';

export const topicListTitle = '话题圈子';
const inferenceMediaType = 6;

export function createDiscussDetailController(args: DiscussDetailArgs): DiscussDetailController {
  const global = globalController();
  return new DiscussDetailController(new DiscussDetailState(global.state), global, args);
}

type Props = { controller: DiscussDetailController };

/** "举报" on others' posts, "删除" (asked first) on one's own. */
export function openDiscussPostMenu(
  controller: DiscussDetailController,
  post: DiscussPost,
  anchor: AttachedMenuAnchor | null,
): void {
  showPostMenu({
    own: controller.isOwnPost(post),
    anchor,
    offset: sh(20),
    onDelete: () => void controller.deleteDiscussPost(post),
    onReport: () => void reportCommunityPost(post),
    testID: 'topicList',
  });
}

export const DiscussHeaderCard = observer(function DiscussHeaderCard({ controller }: Props) {
  const { state } = controller;
  const d = state.detail;
  if (Number(d.id ?? 0) < 1) return null;
  return (
    <View style={styles.headerBox}>
      <DiscussionHeader
        title={d.title ?? ''}
        introduce={d.introduce ?? ''}
        maxLines={state.expanded ? null : 6}
        onToggleFold={() => state.toggleExpanded()}
        joined={d.attentioned ?? false}
        onJoin={() => void controller.toggleDiscussAttention()}
        postNum={d.postNum ?? 0}
        readNum={d.readNum ?? 0}
        showTime={d.showTime ?? ''}
        avatar={d.userInfo?.avatar ?? ''}
        username={d.userInfo?.username ?? ''}
      />
    </View>
  );
});

const ThinDivider = observer(function ThinDivider() {
  return (
    <View
      style={[styles.divider, { backgroundColor: toRN(themeColor('topicsThinDivider')) }]}
      testID="topicList.divider"
    />
  );
});

function DiscussPostRow({ controller, post }: Props & { post: DiscussPost }) {
  const official = post.states === 1;
  const images = post.images ?? [];
  const linked = (post.linkUrl ?? '') !== '' && (post.linkType ?? 0) !== 0;
  return (
    <View style={styles.row}>
      <PostItemCard
        testID={`topicList.post.${post.id ?? ''}`}
        authorName={post.username ?? ''}
        avatar={post.avatar ?? ''}
        avatarFrameId={post.decor11Id}
        text={post.message ?? ''}
        maxLines={5}
        images={images}
        timeText={post.showTime ?? ''}
        showLike
        liked={post.beLike}
        likeCount={post.likeNum}
        showComments
        commentCount={post.commentNum}
        commentPreviews={post.commentVOS}
        largeIcons={false}
        showMore={!isLinkPost(post)}
        officialPost={official}
        verifiedBadge={official}
        isAd={false}
        isInference={post.mediaType === inferenceMediaType}
        participantCount={post.participateNum}
        correctCount={post.correctNum}
        onTap={() => controller.openDiscussPost(post)}
        onAvatarTap={() => onDiscussPostAvatarTap(post)}
        onImageTap={linked ? undefined : (index) => onDiscussPostImageTap(post, index)}
        onMoreTap={(anchor) =>
          clickThrottle().throttleClick('topic_list-onMore', () =>
            openDiscussPostMenu(controller, post, anchor),
          )
        }
      />
    </View>
  );
}

export const TopicListBody = observer(function TopicListBody({ controller }: Props) {
  const { state } = controller;
  const rows = state.visiblePosts;
  if (state.list.items.length === 0) {
    return (
      <View style={styles.fill}>
        <DiscussHeaderCard controller={controller} />
        <View style={styles.fill}>
          <PageStateView
            status={state.list.loading ? 'loading' : state.list.error === null ? 'empty' : 'error'}
            errorLook={{
              text: state.list.error ?? '',
              showRetry: true,
              onRetry: () => void controller.refreshDiscussPosts(),
            }}
            emptyLook={{ onRetry: () => void controller.refreshDiscussPosts() }}
            testID="topicList.state"
          />
        </View>
      </View>
    );
  }
  return (
    <RefreshList
      controller={state.list.refresher}
      scroll={controller.scroll}
      items={rows}
      keyExtractor={(post, i) => post.id ?? `list-${i}`}
      refreshEnabled
      loadMoreEnabled
      onRefresh={() => controller.refreshDiscussPosts()}
      onLoading={() => controller.loadMoreDiscussPosts()}
      header={
        <View>
          <DiscussHeaderCard controller={controller} />
          <View style={styles.switchBox}>
            <HotLatestSwitch
              latest={() => state.latest}
              onSelect={(latest) => controller.onDiscussSortTap(latest)}
            />
          </View>
        </View>
      }
      separator={ThinDivider}
      renderItem={(post) => <DiscussPostRow controller={controller} post={post} />}
      testID="topicList.list"
    />
  );
});

const CreateButton = observer(function CreateButton({ controller }: Props) {
  if (Number(controller.state.detail.id ?? 0) < 1) return null;
  return (
    <Pressable
      accessibilityLabel="发布"
      accessibilityRole="button"
      style={styles.create}
      onPress={() => controller.openPublishTopic()}
      testID="topicList.create"
    >
      <AppImage
        source={topicImages.create}
        width={sw(17)}
        height={sw(17)}
        color={navTitleColor()}
      />
    </Pressable>
  );
});

export const TopicListView = observer(function TopicListView({ controller }: Props) {
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: toRN(navPageBackgroundColor()) }]}
      edges={['top', 'bottom']}
      testID="topicList"
    >
      <NavAppBar
        title={topicListTitle}
        backgroundColor={navPageBackgroundColor()}
        iconColor={navTitleColor()}
        onTitleTap={() => controller.scrollToTopOnDoubleTap()}
        showHome={false}
        actions={<CreateButton controller={controller} />}
        testID="topicList.appBar"
      />
      <TopicListBody controller={controller} />
    </SafeAreaView>
  );
});

/** Its own controller under id + flag, owned by its route. */
export function TopicListPage({ args }: { args: DiscussDetailArgs }) {
  const controller = usePageController(DiscussDetailController, discussDetailTag(args), () =>
    createDiscussDetailController(args),
  );
  return <TopicListView controller={controller} />;
}

export const topicListPage = argsPage(readDiscussDetailArgs, TopicListPage);

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  headerBox: { marginHorizontal: sw(spacing.m), marginTop: sh(spacing.m) },
  switchBox: { marginTop: sh(spacing.m) },
  row: { paddingHorizontal: sw(spacing.m) },
  divider: { height: 1 },
  create: {
    width: 30,
    height: 40,
    marginRight: spacing.m,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
