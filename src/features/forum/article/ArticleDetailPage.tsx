/**
 * "/forumDetail": the article page. Top bar with the author, follow and more;
 * the article's pictures, title, text and comment tree; the bar for a new
 * comment with the collect and like buttons.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ReplyItemFromEnum, ReplyItemType } from '../../../api/records/enums';
import { argsPage } from '../../../platform/bindings';
import { backOrStart } from '../../../platform/navigator';
import { usePageController } from '../../../platform/routeScope';
import { sh, sp, sr, sw } from '../../../platform/screen';
import { globalController } from '../../../state/GlobalController';
import { detailTag } from '../../../state/routes/pageTags';
import { AppText } from '../../../widgets/AppText';
import { VipBadge } from '../../../widgets/badges/VipBadge';
import { LikeButtonBox } from '../../../widgets/blocks/LikeButtonBox';
import { RoundedBox } from '../../../widgets/boxes/RoundedBox';
import { AppImage } from '../../../widgets/image/AppImage';
import { AvatarWithFrame } from '../../../widgets/image/AvatarWithFrame';
import { defaultAvatar } from '../../../widgets/image/defaultAvatar';
import { RefreshList } from '../../../widgets/lists/RefreshList';
import { PageStateView } from '../../../widgets/PageStateView';
import {
  hexRN,
  hexToColor,
  mainTextColor,
  primaryColor,
  surfaceColor,
  themeColor,
  toRN,
  withOpacity,
} from '../../../widgets/theme/colors';
import { boldTitle } from '../../../widgets/theme/tokens';
import { forumPalette } from '../palette';
import { ArticleCommentItem } from './ArticleCommentItem';
import { CommentHeading } from './CommentHeading';
import { openCommentAuthor } from './commentMenu';
import { readArticleDetailArgs, type ArticleDetailArgs } from './articleDetailArgs';
import {
  ArticleDetailController,
  ArticleDetailState,
  articleMissingText,
  type ArticleDetailDeps,
} from './ArticleDetailController';
import { appArticleDeps } from './articleServices';
import type { CommentCell } from './commentCell';

export const articleIcons = {
  back: 'assets/images/community/backArrow.png',
  more: 'assets/images/community/moreV.png',
  collect: 'assets/images/community/collect.png',
  collected: 'assets/images/community/collectActive.png',
  like: 'assets/images/community/like.png',
  liked: 'assets/images/community/likeActive.png',
} as const;

export const unfollowText = '是否对Ta不再关注？';
export const commentHint = '本侦探简单说两句...';
export const noCommentsText = '发表一条评论吧';

export function createArticleDetailController(
  args: ArticleDetailArgs,
  deps: ArticleDetailDeps = appArticleDeps(),
): ArticleDetailController {
  return new ArticleDetailController(new ArticleDetailState(), globalController(), deps, args.id);
}

type Props = { controller: ArticleDetailController };

/** How a swiper picture sits in its slot once its size is known. */
export interface ImagePlacement {
  fit: 'cover' | 'fill';
  width: number;
  height: number;
}

/**
 * A landscape first picture fits the height (the area was cut to its shape),
 * a later landscape one the width; portrait and square pictures fill the slot.
 */
export function articleImagePlacement(
  size: { width: number; height: number } | null,
  index: number,
  slot: { width: number; height: number },
): ImagePlacement | null {
  if (!size || !(size.width > 0) || !(size.height > 0)) return null;
  if (size.width <= size.height) return { fit: 'cover', ...slot };
  return index === 0
    ? { fit: 'fill', width: (slot.height * size.width) / size.height, height: slot.height }
    : { fit: 'fill', width: slot.width, height: (slot.width * size.height) / size.width };
}

export const ArticleTopBar = observer(function ArticleTopBar({ controller }: Props) {
  const { state } = controller;
  const a = state.article;
  const own = a.accId === state.ownUserId;
  const avatar = a.avatar || defaultAvatar;
  const openAuthor = () => openCommentAuthor(a.toUserId);
  const onFollow = () => {
    if (a.beFan === true) {
      void controller.confirm(unfollowText).then((yes) => {
        if (yes) void controller.toggleArticleFollow();
      });
    } else void controller.toggleArticleFollow();
  };
  return (
    <View style={styles.topBar} testID="article.topBar">
      <Pressable onPress={() => backOrStart()} hitSlop={10} testID="article.back">
        <AppImage
          source={articleIcons.back}
          width={sw(20)}
          height={sw(20)}
          color={themeColor('forumBackTint')}
          fit="contain"
        />
      </Pressable>
      <Pressable onPress={openAuthor} style={styles.author} testID="article.avatar">
        {(a.decor11Id ?? null) === null ? (
          <RoundedBox
            width={sw(35)}
            height={sw(35)}
            colors={[hexToColor(forumPalette.ringLeft), hexToColor(forumPalette.ringRight)]}
            strokeWidth={1.5}
          >
            <AppImage source={avatar} width={sw(32)} height={sw(32)} shape="circle" fit="cover" />
          </RoundedBox>
        ) : (
          <AvatarWithFrame
            frameId={a.decor11Id}
            avatar={a.avatar ?? ''}
            width={sw(55)}
            height={sw(55)}
          />
        )}
      </Pressable>
      <View style={styles.authorText}>
        <View style={styles.nameLine}>
          <AppText
            style={[styles.name, { color: toRN(mainTextColor()) }]}
            numberOfLines={1}
            testID="article.author"
          >
            {a.username ?? ''}
          </AppText>
          <VipBadge vipLevel={a.vipLevel} />
        </View>
        {a.levelMedal ? (
          <View style={styles.medal} testID="article.medal">
            <AppImage
              source={a.levelMedal.iconUrl ?? ''}
              width={(a.levelMedal.width ?? 0) / 2}
              height={(a.levelMedal.height ?? 0) / 2}
              fit="contain"
            />
            <AppText style={[styles.medalText, { color: hexRN(forumPalette.medalText) }]}>
              {a.levelMedal.descript ?? ''}
            </AppText>
          </View>
        ) : null}
      </View>
      {a.beFan !== null && a.beFan !== undefined ? (
        <Pressable
          onPress={onFollow}
          style={[
            styles.follow,
            a.beFan
              ? { backgroundColor: toRN(primaryColor()), borderColor: toRN(primaryColor()) }
              : { borderColor: toRN(themeColor('forumFollowBorder')) },
          ]}
          testID="article.follow"
        >
          <AppText
            style={[
              styles.followText,
              {
                color: a.beFan
                  ? hexRN(forumPalette.followedText)
                  : toRN(themeColor('forumFollowBorder')),
              },
            ]}
          >
            {a.beFan ? '已关注' : '+ 关注'}
          </AppText>
        </Pressable>
      ) : null}
      {!own ? (
        <Pressable
          onPress={() => void controller.openArticleMoreMenu()}
          hitSlop={10}
          testID="article.more"
        >
          <AppImage
            source={articleIcons.more}
            width={sw(20)}
            height={sw(20)}
            color={mainTextColor()}
            fit="contain"
          />
        </Pressable>
      ) : null}
    </View>
  );
});

const SwiperPage = observer(function SwiperPage({
  url,
  index,
  width,
  height,
  controller,
}: {
  url: string;
  index: number;
  width: number;
  height: number;
  controller: ArticleDetailController;
}) {
  const [size, setSize] = useState<{ url: string; width: number; height: number } | null>(null);
  useEffect(() => {
    let alive = true;
    void controller.measureImage(url).then((s) => {
      if (alive && s) setSize({ url, ...s });
    });
    return () => {
      alive = false;
    };
  }, [controller, url]);
  const placed = articleImagePlacement(size && size.url === url ? size : null, index, {
    width,
    height,
  });
  return (
    <Pressable
      style={[styles.slot, { width, height }]}
      onPress={() => controller.openImagePreview(index)}
      testID={`article.image${index}`}
    >
      {placed !== null ? (
        <AppImage source={url} width={placed.width} height={placed.height} fit={placed.fit} />
      ) : null}
    </Pressable>
  );
});

export const ArticleImageSwiper = observer(function ArticleImageSwiper({
  controller,
  images,
  height,
}: Props & { images: readonly string[]; height: number }) {
  const { width } = useWindowDimensions();
  const count = images.length;
  const several = count >= 2;
  const swiper = controller.imageSwiper(count, width);
  useEffect(() => swiper.resize(width), [swiper, width]);
  // With several pictures the strip holds a copy of the last before the first and of the first after the last.
  const strip = several ? [count - 1, ...images.map((_, i) => i), 0] : images.map((_, i) => i);
  return (
    <View
      style={[styles.imageArea, { height, backgroundColor: toRN(themeColor('forumImageArea')) }]}
      testID="article.images"
      {...(several ? swiper.pan.panHandlers : null)}
    >
      <Animated.View
        style={[
          styles.strip,
          { width: width * strip.length, transform: [{ translateX: swiper.offset }] },
        ]}
      >
        {strip.map((i, slot) => (
          <SwiperPage
            key={slot}
            url={images[i]}
            index={i}
            width={width}
            height={height}
            controller={controller}
          />
        ))}
      </Animated.View>
      {several ? (
        <View style={styles.dots} pointerEvents="none" testID="article.dots">
          {images.map((_, i) => (
            <View
              key={i}
              style={[
                styles.dot,
                {
                  backgroundColor:
                    swiper.index === i
                      ? toRN(primaryColor())
                      : toRN(withOpacity(hexToColor(forumPalette.badgeFill), 0.6)),
                },
              ]}
            />
          ))}
        </View>
      ) : null}
      <View
        style={[
          styles.badge,
          { backgroundColor: toRN(withOpacity(hexToColor(forumPalette.badgeFill), 0.4)) },
        ]}
        pointerEvents="none"
      >
        <AppText
          style={[styles.badgeText, { color: hexRN(forumPalette.badgeText) }]}
          testID="article.imageBadge"
        >
          {`${controller.state.imageIndex}/${count}`}
        </AppText>
      </View>
    </View>
  );
});

const ArticleHeader = observer(function ArticleHeader({ controller }: Props) {
  const { state } = controller;
  const a = state.article;
  const images = a.images ?? [];
  const own = a.accId === state.ownUserId;
  const count = a.commentNum ?? 0;
  const main = toRN(mainTextColor());
  return (
    <View testID="article.header">
      {images.length > 0 ? (
        <ArticleImageSwiper
          controller={controller}
          images={images}
          height={sw(state.imageHeight ?? 0)}
        />
      ) : null}
      <View style={styles.texts}>
        <AppText style={[styles.title, { color: main }]} testID="article.title">
          {a.title ?? ''}
        </AppText>
        <AppText style={[styles.content, { color: main }]} testID="article.content">
          {a.content ?? ''}
        </AppText>
        <View style={styles.timeRow}>
          <AppText style={[styles.time, { color: hexRN(forumPalette.timeText) }]}>
            {a.time ?? ''}
          </AppText>
          {own ? (
            <Pressable
              onPress={() => void controller.confirmDeleteArticle()}
              testID="article.delete"
            >
              <AppText style={[styles.time, { color: hexRN(forumPalette.deleteText) }]}>
                删除
              </AppText>
            </Pressable>
          ) : null}
        </View>
      </View>
      <CommentHeading count={count} testID="article" />
    </View>
  );
});

export const ArticleBody = observer(function ArticleBody({ controller }: Props) {
  const { state } = controller;
  if (!state.loaded) {
    const failure = state.failure;
    if (failure?.kind === 'missing')
      return (
        <PageStateView
          status="empty"
          emptyLook={{ text: articleMissingText }}
          testID="article.state"
        />
      );
    if (failure?.kind === 'error')
      return (
        <PageStateView
          status="error"
          errorLook={{ showRetry: true, onRetry: () => void controller.loadArticleDetail() }}
          testID="article.state"
        />
      );
    return <PageStateView status="loading" testID="article.state" />;
  }
  const hasImages = (state.article.images ?? []).length > 0;
  // The content is built once the first picture's size is known (or its wait ran out).
  if (hasImages && state.imageHeight === null)
    return <View style={styles.fill} testID="article.waiting" />;
  const id = state.id;
  const onReply = (cell: CommentCell) =>
    controller.showArticleCommentInput(cell.value.id, cell.value.username, cell.value.userId);
  const onExpand = (commentId: string) => void controller.loadArticleReplies(commentId);
  const onDelete = (cell: CommentCell) => void controller.deleteArticleComment(cell.value);
  return (
    <RefreshList
      controller={state.refresher}
      items={state.comments}
      keyExtractor={(cell) => cell.key}
      renderItem={(cell) => (
        <ArticleCommentItem
          ownerId={id}
          comment={cell}
          from={ReplyItemFromEnum.article}
          itemType={ReplyItemType.father}
          onReply={onReply}
          onExpand={onExpand}
          onDelete={onDelete}
          testID={`article.comment.${cell.value.id ?? cell.key}`}
        />
      )}
      refreshEnabled={false}
      loadMoreEnabled
      onLoading={() => controller.loadArticleComments()}
      showEndText={state.comments.length > 0}
      header={<ArticleHeader controller={controller} />}
      placeholder={
        <View style={styles.empty}>
          {/* A first page that failed offers its retry; an empty one asks for the first comment. */}
          {state.refresher.footer === 'failed' ? (
            <PageStateView
              status="error"
              errorLook={{ showRetry: true, onRetry: () => void controller.loadArticleComments() }}
              testID="article.noComments"
            />
          ) : (
            <PageStateView
              status="empty"
              emptyLook={{ text: noCommentsText }}
              testID="article.noComments"
            />
          )}
        </View>
      }
      testID="article.list"
    />
  );
});

const CountText = observer(function CountText({
  value,
  testID,
}: {
  value: () => number;
  testID: string;
}) {
  return (
    <AppText style={[styles.count, { color: toRN(themeColor('forumBarCount')) }]} testID={testID}>
      {String(value())}
    </AppText>
  );
});

export const ArticleBottomBar = observer(function ArticleBottomBar({ controller }: Props) {
  const { state } = controller;
  const a = state.article;
  return (
    <View
      style={[
        styles.bottomBar,
        { backgroundColor: toRN(surfaceColor()), shadowColor: hexRN(forumPalette.barShadow) },
      ]}
      testID="article.bottomBar"
    >
      <Pressable
        style={[styles.inputBox, { backgroundColor: toRN(themeColor('forumInputBox')) }]}
        onPress={() => controller.showArticleCommentInput()}
        testID="article.input"
      >
        <AppText style={[styles.hint, { color: hexRN(forumPalette.hintText) }]}>
          {commentHint}
        </AppText>
      </Pressable>
      {/* The buttons keep their own state; they start over once the article is there. */}
      <View style={styles.barButton} key={`collect-${state.loaded}`}>
        <LikeButtonBox
          image={articleIcons.collect}
          likedImage={articleIcons.collected}
          width={sw(22)}
          height={sw(22)}
          liked={a.beCollect ?? false}
          onTap={(collected) => controller.toggleArticleCollect(collected)}
          testID="article.collect"
        />
        <CountText value={() => state.collectCount} testID="article.collectCount" />
      </View>
      <View style={styles.barButton} key={`like-${state.loaded}`}>
        <LikeButtonBox
          image={articleIcons.like}
          likedImage={articleIcons.liked}
          width={sw(22)}
          height={sw(22)}
          liked={a.beLike ?? false}
          onTap={(liked) => controller.toggleArticleLike(liked, state.article.toUserId)}
          testID="article.like"
        />
        <CountText value={() => state.likeCount} testID="article.likeCount" />
      </View>
    </View>
  );
});

export function ArticleDetailView({ controller }: Props) {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="article">
      <ArticleTopBar controller={controller} />
      <View style={styles.fill}>
        <ArticleBody controller={controller} />
      </View>
      <ArticleBottomBar controller={controller} />
    </SafeAreaView>
  );
}

/** Registers its own controller under id + flag, owned by its route, so one article can be open twice. */
export function ArticleDetailPage({ args }: { args: ArticleDetailArgs }) {
  const controller = usePageController(ArticleDetailController, detailTag(args.id, args.flag), () =>
    createArticleDetailController(args),
  );
  return <ArticleDetailView controller={controller} />;
}

export const articleDetailPage = argsPage(readArticleDetailArgs, ArticleDetailPage);

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(15),
    minHeight: sh(56),
    gap: sw(8),
  },
  author: { marginLeft: sw(4) },
  authorText: { flex: 1 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: sw(4) },
  name: { fontSize: sp(15), flexShrink: 1 },
  medal: { flexDirection: 'row', alignItems: 'center', gap: sw(3), marginTop: sh(2) },
  medalText: { fontSize: sp(10) },
  follow: {
    borderWidth: 1,
    borderRadius: sr(14),
    paddingHorizontal: sw(10),
    height: sh(26),
    justifyContent: 'center',
  },
  followText: { fontSize: sp(12) },
  imageArea: { width: '100%', overflow: 'hidden' },
  strip: { flexDirection: 'row', height: '100%' },
  slot: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  dots: {
    position: 'absolute',
    bottom: sw(10),
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: sw(3),
  },
  dot: { width: sw(7), height: sw(7), borderRadius: sw(3.5) },
  badge: {
    position: 'absolute',
    right: sw(10),
    bottom: sw(10),
    borderRadius: sr(10),
    paddingHorizontal: sw(8),
    paddingVertical: sh(2),
  },
  badgeText: { fontSize: sp(12) },
  texts: { paddingHorizontal: sw(15), paddingTop: sh(15) },
  title: { ...boldTitle, fontSize: sp(18) },
  content: { fontSize: sp(15), marginTop: sh(10), lineHeight: sp(24) },
  timeRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: sh(12) },
  time: { fontSize: sp(12) },
  empty: { paddingTop: sh(50) },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(15),
    paddingVertical: sh(8),
    gap: sw(15),
    shadowOpacity: 0.1,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: -1 },
    elevation: 2,
  },
  inputBox: {
    flex: 1,
    height: sh(36),
    borderRadius: sr(18),
    justifyContent: 'center',
    paddingHorizontal: sw(12),
  },
  hint: { fontSize: sp(13) },
  barButton: { alignItems: 'center' },
  count: { fontSize: sp(11) },
});
