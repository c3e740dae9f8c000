/**
 * "/topicDetail": one topic post. The post card, the "留言" band with the
 * comment tree, the comment bar, and the more sheet to delete, report or hide
 * the post. Official posts (states 1) show the card alone.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ReplyItemType, ReportTargetType, UserPublishType } from '../../../api/records/enums';
import { reportCodes } from '../../../api/records/reportInfo';
import { argsPage } from '../../../platform/bindings';
import { clickThrottle } from '../../../platform/clickThrottle';
import { back, pushLink } from '../../../platform/navigator';
import { usePageController } from '../../../platform/routeScope';
import { sh, sp, sr, sw } from '../../../platform/screen';
import { globalController } from '../../../state/GlobalController';
import { openLinkByType } from '../../../state/links/openLink';
import { detailTag } from '../../../state/routes/pageTags';
import { AppText } from '../../../widgets/AppText';
import { NavAppBar } from '../../../widgets/appbar/NavAppBar';
import { AppImage } from '../../../widgets/image/AppImage';
import { RefreshList } from '../../../widgets/lists/RefreshList';
import { PageStateView } from '../../../widgets/PageStateView';
import {
  hexRN,
  hexToColor,
  mainTextColor,
  pageBackgroundColor,
  themeColor,
  toRN,
  withOpacity,
} from '../../../widgets/theme/colors';
import { boldTitle, fontSizes, radii, spacing } from '../../../widgets/theme/tokens';
import { formatCount } from '../../../widgets/formatCount';
import { openAuthorPage, openDiscussionPage, openPostImagePreview } from '../postActions';
import { PostItemCard } from '../PostItemCard';
import { topicPostPalette } from './palette';
import { InferenceQuestionBar } from './InferenceQuestionBar';
import { PostCommentItem } from './PostCommentItem';
import {
  inferenceMediaType,
  PostDetailController,
  PostDetailState,
  type PostDetailArgs,
  type PostDetailDeps,
} from './PostDetailController';
import type { SheetAction } from '../../../widgets/sheets/ActionSheet';
import {
  appPostDetailDeps,
  dismissPostText,
  reportPostText,
  showPostMoreSheet,
} from './postDetailServices';
import { readTopicDetailArgs } from './topicDetailArgs';

export const moreIcon = 'assets/images/community/moreV.png';
export const commentsHeading = '留言';
export const noCommentsText = '发表一条评论吧';
export const commentBarHint = '说点什么吧....';
export const sendText = '发送';
export const deletePostText = '删除';
/**
 * Plain layout units, not passed through sh. With the 40 high hint box and send look centred
 * inside, 9 remain above and below.
 */
export const commentBarHeight = 58;
/**
 * One key shared by the report entry and the topic, avatar and image taps, so the throttle sees
 * them as the same action.
 */
const tapKey = 'post_detail-onTap';

/**
 * The default dependencies are built on each call, and every controller gets a fresh
 * PostDetailState, so two openings of one post share no page state. Passing deps replaces the app
 * services as a whole.
 */
export function createPostDetailController(
  args: PostDetailArgs,
  deps: PostDetailDeps = appPostDetailDeps(),
): PostDetailController {
  return new PostDetailController(new PostDetailState(), globalController(), deps, args);
}

type Props = { controller: PostDetailController };

/** The sheet of the more button: one's own post is deleted at once, another's reported or hidden. */
export function postMoreActions(controller: PostDetailController): SheetAction[] {
  const { state } = controller;
  const post = state.post;
  // The '-' fallback keeps a post without an author from matching a reader without an id. If both
  // are null, null is compared with '-', the test fails, and the report and hide entries appear
  // instead of delete.
  if (state.currentUser.userId === (post.userId ?? '-'))
    return [
      {
        label: deletePostText,
        // The sheet's close function is handed on, so when the sheet closes is up to
        // deleteTopicPost and not to this entry.
        run: (close) => void controller.deleteTopicPost(close),
        testID: 'postMore.delete',
      },
    ];
  return [
    {
      label: reportPostText,
      // Closes the sheet first and then opens the report page, so the sheet is not left above the
      // new route. Missing author details are sent as empty strings.
      run: (close) => {
        close();
        clickThrottle().throttleClick(tapKey, () =>
          pushLink('/reportMiddle', {
            targetType: ReportTargetType.publish,
            publishType: UserPublishType.community,
            source: reportCodes.community,
            targetId: state.postId,
            targetAccId: post.accId ?? '',
            targetName: post.username ?? '',
          }),
        );
      },
      testID: 'postMore.report',
    },
    {
      label: dismissPostText,
      destructive: true,
      // As with delete, the controller receives close and decides when to call it.
      run: (close) => void controller.dismissTopicPost(close),
      testID: 'postMore.dismiss',
    },
  ];
}

/**
 * Both parts are needed: type 3 with an empty address, or type 0 with an address, counts as no
 * link. When it is true the card gets no image handler, so images open no preview; otherwise a tap
 * previews them from the tapped index.
 */
const hasLink = (linkType: number | null, linkUrl: string | null): boolean =>
  (linkUrl ?? '') !== '' && (linkType ?? 0) !== 0;

/**
 * Maps the post record onto the shared card, turning null texts into empty strings. As an observer
 * it renders again when observed values such as the like or participant counts change, without the
 * page passing anything down.
 */
export const TopicPostCard = observer(function TopicPostCard({ controller }: Props) {
  const { state } = controller;
  const p = state.post;
  // States 1 and 2 both make a tap on the card open the link, but only 1 is official. A post with
  // state 2 therefore has a linked card and still shows comments, the bar and the more button.
  const linked = p.states === 1 || p.states === 2;
  const official = p.states === 1;
  const images = p.images;
  // Held in a const so the null check in onTopicTap still counts inside the throttled callback.
  // The card shows a topic title only for ids of 1 or more, so null and 0 both give no title.
  const discussId = p.discussId;
  const onTopicTap = () => {
    if (discussId === null) return;
    // If the reader came from this same discussion, going back returns there instead of stacking a
    // second copy. With fromDiscussId 5, a tap on topic 5 goes back, while a tap on topic 8 pushes
    // a new page.
    if (controller.fromDiscussId === discussId) {
      void back();
      return;
    }
    clickThrottle().throttleClick(tapKey, () => openDiscussionPage(discussId));
  };
  return (
    <PostItemCard
      testID="topicDetail.card"
      cardInsets={{ left: 15, right: 15, top: 14, bottom: 14 }}
      avatar={p.avatar ?? ''}
      avatarFrameId={p.decor11Id}
      authorName={p.username ?? ''}
      levelMedal={p.levelMedal}
      text={p.message ?? ''}
      images={images}
      timeText={p.showTime ?? ''}
      likeCount={p.likeNum}
      liked={p.beLike}
      commentCount={p.commentNum}
      topicTitle={(discussId ?? 0) >= 1 ? (p.discussTitle ?? '') : null}
      onTopicTap={onTopicTap}
      officialPost={official}
      verifiedBadge={official}
      isAd={false}
      showMore={false}
      showLike
      showComments
      largeIcons
      isInference={p.mediaType === inferenceMediaType}
      inferenceBlockBuilder={() => <InferenceQuestionBar controller={controller} />}
      participantCount={state.participateNum}
      correctCount={state.correctNum}
      onAvatarTap={() => {
        // A linked post never leads to its author's page, and a missing id is stopped here so no
        // author page opens for an empty one.
        const userId = p.userId ?? '';
        if (linked || userId === '') return;
        clickThrottle().throttleClick(tapKey, () => openAuthorPage(userId));
      }}
      onTap={() => {
        // For posts in other states a tap on the card does nothing, since this already is the
        // detail page. Missing link parts become 0 and '' before they reach openLinkByType.
        if (linked) void openLinkByType(p.linkType ?? 0, p.linkUrl ?? '');
      }}
      onImageTap={
        hasLink(p.linkType, p.linkUrl)
          ? undefined
          : (index) =>
              clickThrottle().throttleClick(tapKey, () => openPostImagePreview(images, index))
      }
      onLike={(...a: Parameters<typeof controller.likeTopicPost>) => controller.likeTopicPost(...a)}
    />
  );
});

/**
 * The count comes from the page state and not from the number of rows, so it does not depend on
 * how many comments have been loaded. At 0 the brackets are left out altogether.
 */
const CommentsHeading = observer(function CommentsHeading({ controller }: Props) {
  const { state } = controller;
  const main = toRN(mainTextColor());
  return (
    <View>
      <View
        style={[styles.band, { backgroundColor: toRN(themeColor('topicPostBand')) }]}
        testID="topicDetail.band"
      />
      <View style={styles.heading}>
        <AppText style={[styles.headingText, { color: main }]}>{commentsHeading}</AppText>
        {state.commentCount > 0 ? (
          <AppText style={[styles.headingCount, { color: main }]} testID="topicDetail.count">
            {`（${formatCount(state.commentCount)}）`}
          </AppText>
        ) : null}
      </View>
    </View>
  );
});

/**
 * Chooses between a full page status and the list. The list carries the card and heading as its
 * header, so they scroll together with the comments.
 */
export const TopicDetailBody = observer(function TopicDetailBody({ controller }: Props) {
  const { state } = controller;
  // Checked before loading and error, so once a post has arrived, a later request or failure
  // cannot replace it with a status page.
  if (!state.postLoaded) {
    // Loading wins over an error text that may still be set from before. Neither loading nor an
    // error means nothing was requested or found, as when the page is opened with an empty id, and
    // gives the empty look.
    if (state.loading) return <PageStateView status="loading" testID="topicDetail.state" />;
    if (state.errorText === null)
      return <PageStateView status="empty" testID="topicDetail.state" />;
    return (
      <PageStateView
        status="error"
        errorLook={{ text: state.errorText, showRetry: false }}
        testID="topicDetail.state"
      />
    );
  }
  const official = state.post.states === 1;
  // Official posts get an empty list whatever the controller holds. That also turns off loading
  // more and the end text, since both depend on the length. The placeholder has its own check for
  // official posts, because an empty list alone would otherwise invite a first comment.
  const comments = official ? [] : controller.comments.items;
  const userId = state.currentUser.userId ?? '';
  // Pulling to refresh is off, and more pages load only once there are rows. The placeholder waits
  // for commentsLoaded, so the invitation to comment does not show while the first page is still
  // on its way. Row handlers pass the parent id along with the target, which lets one handler
  // serve comments and the replies beneath them.
  return (
    <RefreshList
      controller={controller.comments.refresher}
      items={comments}
      keyExtractor={(cell) => cell.key}
      renderItem={(cell) => (
        <View style={styles.commentRow}>
          <PostCommentItem
            currentUserId={userId}
            postId={state.postId}
            comment={cell}
            itemType={ReplyItemType.father}
            onReply={(target, parentId) =>
              controller.openArticleCommentInput({
                parentId,
                replyId: target.userId,
                replyName: target.username,
                replyUserId: target.userId,
              })
            }
            onExpand={(id) => void controller.loadCommentReplies(id)}
            onDelete={(target, parentId) => void controller.deleteReplyConfirmed(target, parentId)}
            testID={`topicDetail.comment.${cell.value.id ?? cell.key}`}
          />
        </View>
      )}
      refreshEnabled={false}
      loadMoreEnabled={comments.length > 0}
      onLoading={(...a: Parameters<typeof controller.loadMorePostComments>) =>
        controller.loadMorePostComments(...a)
      }
      showEndText={comments.length > 0}
      header={
        <View>
          <TopicPostCard controller={controller} />
          {official ? null : <CommentsHeading controller={controller} />}
        </View>
      }
      placeholder={
        !official && state.commentsLoaded ? (
          <View style={styles.empty}>
            <PageStateView
              status="empty"
              emptyLook={{ text: noCommentsText }}
              testID="topicDetail.noComments"
            />
          </View>
        ) : null
      }
      testID="topicDetail.list"
    />
  );
});

/** Steps aside while the answer field has the focus; any tap opens a new comment. */
export const PostDetailCommentBar = observer(function PostDetailCommentBar({ controller }: Props) {
  // inputFocused is observed, so the bar leaves and returns as the focus changes, with no work by
  // the parent. Returning null also frees its height for the list.
  if (controller.state.inputFocused) return null;
  // Called without arguments, this opens a new comment; the comment rows pass a parent and a
  // target to open a reply. The wrapper also keeps the press event from arriving as that argument.
  const open = () => controller.openArticleCommentInput();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={open}
      style={[
        styles.bar,
        {
          backgroundColor: toRN(themeColor('topicPostBar')),
          shadowColor: toRN(withOpacity(hexToColor(topicPostPalette.barShadow), 0.2)),
        },
      ]}
      testID="topicDetail.commentBar"
    >
      <View style={[styles.hintBox, { backgroundColor: toRN(themeColor('topicPostHintBox')) }]}>
        <AppText style={[styles.hint, { color: hexRN(topicPostPalette.grey) }]} numberOfLines={1}>
          {commentBarHint}
        </AppText>
      </View>
      {/* The bar opens the same input, so the send look takes no tap of its own. */}
      <View testID="topicDetail.send">
        <LinearGradient
          colors={[hexRN(topicPostPalette.sendFrom), hexRN(topicPostPalette.sendTo)]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.send}
        >
          <AppText style={[styles.sendText, { color: hexRN(topicPostPalette.sendText) }]}>
            {sendText}
          </AppText>
        </LinearGradient>
      </View>
    </Pressable>
  );
});

const MoreButton = observer(function MoreButton({ controller }: Props) {
  const { state } = controller;
  // The same condition as for the comment bar in TopicDetailView, so the two appear together.
  // Until the post is loaded its author is unknown, and the sheet could not choose between delete
  // and report.
  if (!state.postLoaded || state.post.states === 1) return null;
  // The entries are built at the press and not during render, so they reflect the user and post
  // held at that moment.
  return (
    <Pressable
      accessibilityLabel="更多"
      accessibilityRole="button"
      onPress={() => showPostMoreSheet(postMoreActions(controller))}
      hitSlop={10}
      style={styles.more}
      testID="topicDetail.more"
    >
      <AppImage
        source={moreIcon}
        width={sw(20)}
        height={sw(20)}
        color={mainTextColor()}
        fit="contain"
      />
    </Pressable>
  );
});

/**
 * Draws the page for a controller it is handed and does not create, register or start it, so it
 * can be rendered with any prepared controller.
 */
export const TopicDetailView = observer(function TopicDetailView({ controller }: Props) {
  const { state } = controller;
  // Stays false until the post has loaded, so no comment can be started from the bar on a loading,
  // empty or error page.
  const bar = state.postLoaded && state.post.states !== 1;
  // The bar sits beside the filling view and not inside the list, so it keeps its place at the
  // bottom while the comments scroll.
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: toRN(pageBackgroundColor()) }]}
      edges={['top', 'bottom']}
      testID="topicDetail"
    >
      <NavAppBar
        backgroundColor={pageBackgroundColor()}
        iconColor={mainTextColor()}
        showHome={false}
        actions={<MoreButton controller={controller} />}
        testID="topicDetail.appBar"
      />
      <View style={styles.fill}>
        <TopicDetailBody controller={controller} />
      </View>
      {bar ? <PostDetailCommentBar controller={controller} /> : null}
    </SafeAreaView>
  );
});

/** Registers its own controller under id + flag, owned by its route, so one post can be open twice. */
export function TopicDetailPage({ args }: { args: PostDetailArgs }) {
  // The tag joins id and flag, for example 'p1' and 17 into 'p117'. Openings with equal id and
  // flag get equal tags, so whoever opens the page must vary the flag to keep them apart. The
  // effect below consists only of a cleanup: it does nothing on mount and runs when the page
  // unmounts or the controller changes.
  const controller = usePageController(PostDetailController, detailTag(args.id, args.flag), () =>
    createPostDetailController(args),
  );
  // Hands the post's counts back to the lists it was opened from.
  useEffect(() => () => controller.closePostDetailPage(), [controller]);
  return <TopicDetailView controller={controller} />;
}

/**
 * The form used by the route: readTopicDetailArgs turns the route's arguments into PostDetailArgs,
 * so TopicDetailPage itself deals only with typed values.
 */
export const topicDetailPage = argsPage(readTopicDetailArgs, TopicDetailPage);

/**
 * Built once when the module loads, so the scaled sizes are fixed from then on; theme colours are
 * looked up during render instead and are therefore not here. The bar's shadow has full opacity
 * because its colour already carries 0.2 alpha, and its offset of -1 casts it upward, towards the
 * list.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  more: { paddingHorizontal: sw(spacing.x2l) },
  band: { height: sh(5), marginTop: sh(spacing.m) },
  heading: {
    flexDirection: 'row',
    alignItems: 'baseline',
    paddingHorizontal: sw(spacing.x2l),
    paddingTop: sh(spacing.m),
  },
  headingText: { ...boldTitle, fontWeight: '600', fontSize: sp(fontSizes.x2l) },
  headingCount: { fontSize: sp(fontSizes.s) },
  empty: { paddingTop: sh(40) },
  commentRow: { paddingHorizontal: sw(spacing.x2l), marginTop: sh(spacing.m) },
  bar: {
    height: commentBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(spacing.x2l),
    shadowOpacity: 1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: -1 },
    elevation: 2,
  },
  hintBox: {
    flex: 1,
    height: 40,
    borderRadius: sr(radii.x5l),
    justifyContent: 'center',
    paddingHorizontal: sw(spacing.l),
  },
  hint: { fontSize: sp(fontSizes.s) },
  send: {
    width: 88,
    height: 40,
    marginLeft: spacing.s,
    borderRadius: sr(radii.x5l),
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { fontSize: sp(fontSizes.xl) },
});
