/** "最强推理": the comment panel of one real case, over the comments its sheet opened. */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { sh, sp, sr, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { AppImage } from '../../../widgets/image/AppImage';
import { RefreshList } from '../../../widgets/lists/RefreshList';
import { PageStateView } from '../../../widgets/PageStateView';
import { hexRN, primaryColor, toRN } from '../../../widgets/theme/colors';
import { boldTitle, fontSizes, radii, spacing } from '../../../widgets/theme/tokens';
import { casesPalette } from '../palette';
import { CommentItemView, type CommentCallbacks } from './CommentItemView';
import type { RealCaseCommentController } from './RealCaseCommentController';
import { defaultInputHint } from './RealCaseCommentInputPage';

export const forumBackground = 'assets/images/realCase/forumBg.png';
export const panelTitle = '最强推理';

export const RealCaseCommentPanelView = observer(function RealCaseCommentPanelView({
  controller,
}: {
  controller: RealCaseCommentController;
}) {
  const c = controller;
  const callbacks: CommentCallbacks = {
    reply: (comment, top) => void c.replyToRealCaseComment(comment, top),
    delete: (comment, top) => c.confirmDeleteRealCaseComment(comment, top),
    like: (cell, liked) => c.toggleRealCaseCommentLike(cell, liked),
    moreReplies: (top) => void c.loadMoreRealCaseComments(top),
    collapse: (top) => c.collapseRealCaseCommentReplies(top),
    report: (comment) => c.openRealCaseCommentReport(comment),
  };
  const { state } = c;
  const { pages } = state;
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
              onRetry: () => void c.retryRealCaseComments(),
            }}
            testID="realCaseComments.state"
          />
        }
        testID="realCaseComments.list"
      />
      <Pressable
        style={styles.bar}
        onPress={() => void c.openRealCaseCommentInput()}
        accessibilityRole="button"
        testID="realCaseComments.bar"
      >
        <View style={styles.fakeField}>
          <AppText style={styles.fakeHint}>{defaultInputHint}</AppText>
        </View>
        <View style={[styles.send, { backgroundColor: toRN(primaryColor()) }]}>
          <AppText style={styles.sendText}>发送</AppText>
        </View>
      </Pressable>
    </View>
  );
});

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
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(spacing.l),
    paddingVertical: sh(spacing.m),
  },
  fakeField: {
    flex: 1,
    height: sh(38),
    borderRadius: sr(radii.xs),
    backgroundColor: hexRN(casesPalette.commentBoxFill),
    justifyContent: 'center',
    paddingHorizontal: sw(spacing.l),
  },
  fakeHint: { color: hexRN(casesPalette.fieldHintText), fontSize: sp(fontSizes.m) },
  send: {
    marginLeft: sw(spacing.s),
    height: sh(38),
    paddingHorizontal: sw(spacing.x3l),
    borderRadius: sr(radii.xs),
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { color: hexRN(casesPalette.lightText), fontSize: sp(fontSizes.l) },
});
