/** "最强推理": the comment panel of one real case, over the comments its sheet opened. */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { sh, sp, sr } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { AppImage } from '../../../widgets/image/AppImage';
import { RefreshList } from '../../../widgets/lists/RefreshList';
import { PageStateView } from '../../../widgets/PageStateView';
import { hexRN } from '../../../widgets/theme/colors';
import { boldTitle, fontSizes, radii, spacing } from '../../../widgets/theme/tokens';
import { casesPalette } from '../palette';
import { CommentItemView, type CommentCallbacks } from './CommentItemView';
import type { RealCaseCommentController } from './RealCaseCommentController';
import { commentBarStyles, defaultInputHint, SendBox } from './RealCaseCommentInputPage';

export const forumBackground = 'assets/images/realCase/forumBg.png';
export const panelTitle = '最强推理';

/**
 * As an observer it redraws when the MobX state it reads changes, so the controller's methods
 * return nothing to the view and just change that state. It neither starts nor closes the
 * controller. The bottom bar only looks like a field: a tap opens the real input, which starts
 * with the text kept in `unsentText`.
 */
export const RealCaseCommentPanelView = observer(function RealCaseCommentPanelView({
  controller,
}: {
  controller: RealCaseCommentController;
}) {
  const c = controller;
  const callbacks: CommentCallbacks = {
    // `comment` supplies the name in the hint and `top` the thread: answering reply r5 under top
    // comment c1 sets `replyTarget` to c1. With `top` null, the comment's own id is the target.
    reply: (comment, top) => void c.replyToRealCaseComment(comment, top),
    // This only puts up the question. The row goes after a yes and a successful server delete, and
    // `top` decides whether it leaves the page list or that comment's replies.
    delete: (comment, top) => c.confirmDeleteRealCaseComment(comment, top),
    // Changes the cell's local state only: 4 likes become 5 when `liked` is true and 3 when false,
    // with a null count taken as 0.
    like: (cell, liked) => c.toggleRealCaseCommentLike(cell, liked),
    moreReplies: (top) => void c.loadMoreRealCaseComments(top),
    collapse: (top) => c.collapseRealCaseCommentReplies(top),
    report: (comment) => c.openRealCaseCommentReport(comment),
  };
  const { state } = c;
  const { pages } = state;
  // Null until `readUser` resolves, and still null if it yields no user, so rows must cope with a
  // missing id.
  const userId = state.currentUser?.userId ?? null;
  const status = pages.placeholder;
  return (
    <View style={styles.panel} testID="realCaseComments">
      <AppImage
        source={forumBackground}
        width={undefined}
        height={undefined}
        fit="cover"
        style={StyleSheet.absoluteFill}
      />
      <AppText style={styles.title}>{panelTitle}</AppText>
      <RefreshList
        controller={pages.refresher}
        items={pages.items}
        keyExtractor={(item) => item.key}
        renderItem={(item, i) => (
          <CommentItemView
            cell={item}
            currentUserId={userId}
            callbacks={callbacks}
            testID={`realCaseComments.item${i}`}
          />
        )}
        refreshEnabled={false}
        loadMoreEnabled
        onLoading={() => c.loadRealCaseComments()}
        placeholder={
          <PageStateView
            status={status}
            errorLook={{
              text: pages.error || undefined,
              showRetry: true,
              // Passes `true` to `loadNext` to start over from the first page, while the list's
              // `onLoading` continues from the current cursor.
              onRetry: () => void c.retryRealCaseComments(),
            }}
            testID="realCaseComments.state"
          />
        }
        testID="realCaseComments.list"
      />
      <Pressable
        style={commentBarStyles.row}
        onPress={() => void c.openRealCaseCommentInput()}
        accessibilityRole="button"
        testID="realCaseComments.bar"
      >
        <View style={commentBarStyles.fieldBox}>
          <AppText style={commentBarStyles.hint}>{defaultInputHint}</AppText>
        </View>
        <SendBox />
      </Pressable>
    </View>
  );
});

/**
 * `overflow: 'hidden'` clips the absolutely filled background image to the rounded top corners.
 */
const styles = StyleSheet.create({
  panel: {
    flex: 1,
    borderTopLeftRadius: sr(radii.xl),
    borderTopRightRadius: sr(radii.xl),
    overflow: 'hidden',
    backgroundColor: hexRN(casesPalette.commentPanelFill),
  },
  title: {
    color: hexRN(casesPalette.dossierTitleText),
    fontSize: sp(fontSizes.x3l),
    fontFamily: 'BoldFont',
    ...boldTitle,
    textAlign: 'center',
    marginVertical: sh(spacing.xl),
  },
});
