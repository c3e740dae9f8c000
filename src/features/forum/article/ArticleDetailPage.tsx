/**
 * "/forumDetail": the article page. Top bar with the author, follow and more;
 * the article's pictures, title, text and comment tree; the bar for a new
 * comment with the collect and like buttons (the bars and the pictures have
 * files of their own).
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { ReplyItemFromEnum } from '../../../api/records/enums';
import { argsPage } from '../../../platform/bindings';
import { usePageController } from '../../../platform/routeScope';
import { sh, sp, sw } from '../../../platform/screen';
import { globalController } from '../../../state/GlobalController';
import { detailTag } from '../../../state/routes/pageTags';
import { AppText } from '../../../widgets/AppText';
import { hexRN, mainTextColor, toRN } from '../../../widgets/theme/colors';
import { boldTitle, fontSizes, spacing } from '../../../widgets/theme/tokens';
import { forumPalette } from '../palette';
import { ArticleBottomBar, ArticleTopBar } from './ArticleBars';
import { ArticleImageSwiper } from './ArticleImageSwiper';
import { CommentHeading } from './CommentHeading';
import { CommentedBody, CommentedPage } from './CommentedPage';
import { readArticleDetailArgs, type ArticleDetailArgs } from './articleDetailArgs';
import {
  ArticleDetailController,
  ArticleDetailState,
  articleMissingText,
  type ArticleDetailDeps,
} from './ArticleDetailController';
import { appArticleDeps } from './articleServices';

/**
 * Only the id reaches the controller; the flag serves the registry tag alone. The default services
 * are built anew for each call that passes no deps.
 */
export function createArticleDetailController(
  args: ArticleDetailArgs,
  deps: ArticleDetailDeps = appArticleDeps(),
): ArticleDetailController {
  return new ArticleDetailController(new ArticleDetailState(), globalController(), deps, args.id);
}

type Props = { controller: ArticleDetailController };

/**
 * Drawn above the comments as the header of CommentedBody. state.imageHeight is in design units
 * and is scaled here, so 222 becomes sw(222). Its fallback of 0 covers the null that ArticleBody
 * reports as waiting.
 */
const ArticleHeader = observer(function ArticleHeader({ controller }: Props) {
  const { state } = controller;
  const a = state.article;
  const images = a.images ?? [];
  // Compares account ids, not the userId that replies are addressed with. It decides whether the
  // delete word is drawn beside the time.
  const own = a.accId === state.ownUserId;
  // A missing count becomes 0, for which the heading shows no number.
  const count = a.commentNum ?? 0;
  // Colours are looked up during render and merged in, because the style sheet below is built only
  // once, at module load.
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

/**
 * Hands the controller's state and actions to the shared comment layout. Retrying the article and
 * retrying the comments are separate: onRetry loads the article, while onRetryComments makes the
 * same call as onLoadMore. Those two return the call's result to CommentedBody, whereas the
 * handlers marked void drop theirs.
 */
export const ArticleBody = observer(function ArticleBody({ controller }: Props) {
  const { state } = controller;
  // A null list counts as empty. Without this check an article with no pictures would be held back
  // for as long as imageHeight is null.
  const hasImages = (state.article.images ?? []).length > 0;
  return (
    <CommentedBody
      loaded={state.loaded}
      failure={state.failure}
      missingText={articleMissingText}
      onRetry={() => void controller.loadArticleDetail()}
      // The content is built once the first picture's size is known (or its wait ran out).
      waiting={hasImages && state.imageHeight === null}
      comments={controller.comments}
      ownerId={state.id}
      from={ReplyItemFromEnum.article}
      onReply={(cell) =>
        controller.showArticleCommentInput(cell.value.id, cell.value.username, cell.value.userId)
      }
      onExpand={(commentId) => void controller.loadArticleReplies(commentId)}
      onDelete={(cell) => void controller.deleteArticleComment(cell.value)}
      onLoadMore={() => controller.loadArticleComments()}
      onRetryComments={() => controller.loadArticleComments()}
      header={<ArticleHeader controller={controller} />}
      testID="article"
    />
  );
});

/**
 * Neither creates nor starts the controller, so it can be drawn with any instance, as the tests
 * do. The bars sit outside ArticleBody and therefore do not depend on the article being loaded.
 */
export function ArticleDetailView({ controller }: Props) {
  return (
    <CommentedPage
      topBar={<ArticleTopBar controller={controller} />}
      bottomBar={<ArticleBottomBar controller={controller} />}
      testID="article"
    >
      <ArticleBody controller={controller} />
    </CommentedPage>
  );
}

/** Registers its own controller under id + flag, owned by its route, so one article can be open twice. */
export function ArticleDetailPage({ args }: { args: ArticleDetailArgs }) {
  // The flag keeps two openings apart: a1 with flags 1 and 2 gives the tags a11 and a12, hence two
  // controllers with separate state. Dropping it from the tag would make both openings ask for the
  // same one.
  const controller = usePageController(ArticleDetailController, detailTag(args.id, args.flag), () =>
    createArticleDetailController(args),
  );
  return <ArticleDetailView controller={controller} />;
}

/**
 * Joins the argument reader to the page, so ArticleDetailPage works with typed ArticleDetailArgs
 * and does no parsing itself.
 */
export const articleDetailPage = argsPage(readArticleDetailArgs, ArticleDetailPage);

/**
 * The scaling helpers run once, when the module loads: sw for widths, sh for vertical distances,
 * sp for font sizes and line height. A value that must follow later changes belongs in the render
 * functions instead.
 */
const styles = StyleSheet.create({
  texts: { paddingHorizontal: sw(spacing.x2l), paddingTop: sh(spacing.x2l) },
  title: { ...boldTitle, fontSize: sp(fontSizes.x4l) },
  content: { fontSize: sp(fontSizes.xl), marginTop: sh(spacing.m), lineHeight: sp(24) },
  timeRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: sh(spacing.l) },
  time: { fontSize: sp(fontSizes.s) },
});
