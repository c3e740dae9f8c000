/**
 * "/forumDetail": the article page. Top bar with the author, follow and more;
 * the article's pictures, title, text and comment tree; the bar for a new
 * comment with the collect and like buttons (the bars and the pictures have
 * files of their own).
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ReplyItemFromEnum, ReplyItemType } from '../../../api/records/enums';
import { argsPage } from '../../../platform/bindings';
import { usePageController } from '../../../platform/routeScope';
import { sh, sp, sw } from '../../../platform/screen';
import { globalController } from '../../../state/GlobalController';
import { detailTag } from '../../../state/routes/pageTags';
import { AppText } from '../../../widgets/AppText';
import { RefreshList } from '../../../widgets/lists/RefreshList';
import { PageStateView } from '../../../widgets/PageStateView';
import { hexRN, mainTextColor, toRN } from '../../../widgets/theme/colors';
import { boldTitle, fontSizes, spacing } from '../../../widgets/theme/tokens';
import { forumPalette } from '../palette';
import { ArticleBottomBar, ArticleTopBar } from './ArticleBars';
import { ArticleCommentItem } from './ArticleCommentItem';
import { ArticleImageSwiper } from './ArticleImageSwiper';
import { CommentHeading } from './CommentHeading';
import { readArticleDetailArgs, type ArticleDetailArgs } from './articleDetailArgs';
import {
  ArticleDetailController,
  ArticleDetailState,
  articleMissingText,
  type ArticleDetailDeps,
} from './ArticleDetailController';
import { appArticleDeps } from './articleServices';
import type { CommentCell } from '../../../widgets/comments/commentCell';

export const noCommentsText = '发表一条评论吧';

export function createArticleDetailController(
  args: ArticleDetailArgs,
  deps: ArticleDetailDeps = appArticleDeps(),
): ArticleDetailController {
  return new ArticleDetailController(new ArticleDetailState(), globalController(), deps, args.id);
}

type Props = { controller: ArticleDetailController };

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
              accessibilityRole="button"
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
      controller={controller.comments.refresher}
      items={controller.comments.items}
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
      showEndText={controller.comments.items.length > 0}
      header={<ArticleHeader controller={controller} />}
      placeholder={
        <View style={styles.empty}>
          {/* A first page that failed offers its retry; an empty one asks for the first comment. */}
          {controller.comments.refresher.footer === 'failed' ? (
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
  texts: { paddingHorizontal: sw(spacing.x2l), paddingTop: sh(spacing.x2l) },
  title: { ...boldTitle, fontSize: sp(fontSizes.x4l) },
  content: { fontSize: sp(fontSizes.xl), marginTop: sh(spacing.m), lineHeight: sp(24) },
  timeRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: sh(spacing.l) },
  time: { fontSize: sp(fontSizes.s) },
  empty: { paddingTop: sh(50) },
});
