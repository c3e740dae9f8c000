/**
 * "/circleDetail": one circle post with its author, text, pictures and time,
 * the flat list of its comments and the comment bar.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ReplyItemFromEnum, ReplyItemType } from '../../../api/records/enums';
import { argsPage } from '../../../platform/bindings';
import { backOrStart } from '../../../platform/navigator';
import { usePageController } from '../../../platform/routeScope';
import { sh, sp, sr, sw } from '../../../platform/screen';
import { globalController } from '../../../state/GlobalController';
import { detailTag } from '../../../state/routes/pageTags';
import { CommonAppBar } from '../../../widgets/appbar/CommonAppBar';
import { AppText } from '../../../widgets/AppText';
import { VipBadge } from '../../../widgets/badges/VipBadge';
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
} from '../../../widgets/theme/colors';
import { ArticleCommentItem, CommentHeading } from '../../forum';
import type { CommentCell } from '../../../widgets/comments/commentCell';
import { PostActionBar, PostBody } from '../postPieces';
import { readCircleDetailArgs, type CirclePageArgs } from './circleDetailArgs';
import {
  CircleDetailController,
  CircleDetailState,
  postMissingText,
  type CircleDetailDeps,
} from './CircleDetailController';
import { appCircleDeps } from './circleServices';
import { circlePalette as palette } from './palette';
import { fontSizes, radii, spacing } from '../../../widgets/theme/tokens';

export const circleIcons = {
  back: 'assets/images/community/backArrow.png',
  more: 'assets/images/community/moreH.png',
  male: 'assets/images/center/nan.png',
  female: 'assets/images/center/nv.png',
} as const;

export const circleTitle = '社区详情';
export const commentHint = '本侦探简单说两句';
export const sendText = '发送';
export const noCommentsText = '发表一条评论吧';

export function createCircleDetailController(
  args: CirclePageArgs,
  deps: CircleDetailDeps = appCircleDeps(),
): CircleDetailController {
  return new CircleDetailController(new CircleDetailState(), globalController(), deps, args.id);
}

type Props = { controller: CircleDetailController };

/** The bottom bar; a tap anywhere on it opens the input page for a new comment. */
export const CircleCommentBar = observer(function CircleCommentBar({
  onOpen,
}: {
  onOpen: () => void;
}) {
  return (
    <Pressable
      style={[
        styles.bar,
        { backgroundColor: toRN(surfaceColor()), shadowColor: hexRN(palette.barShadow) },
      ]}
      onPress={onOpen}
      accessibilityRole="button"
      testID="circle.commentBar"
    >
      <View style={[styles.hintBox, { backgroundColor: toRN(themeColor('circleInputBox')) }]}>
        <AppText style={[styles.hint, { color: hexRN(palette.hintText) }]}>{commentHint}</AppText>
      </View>
      <View style={[styles.send, { backgroundColor: toRN(primaryColor()) }]}>
        <AppText style={[styles.sendText, { color: hexRN(palette.sendText) }]}>{sendText}</AppText>
      </View>
    </Pressable>
  );
});

/** The author at the top of the post: avatar (ring or frame), name, VIP, gender, ID and medal. */
export const CirclePostAuthorRow = observer(function CirclePostAuthorRow({ controller }: Props) {
  const p = controller.state.post;
  const open = () => controller.openPostAuthorCenter();
  const medal = p.levelMedal;
  const grey = { color: hexRN(palette.grey) };
  return (
    <View style={styles.author} testID="circle.author">
      <Pressable
        accessibilityLabel="头像"
        accessibilityRole="button"
        style={styles.avatarBox}
        onPress={open}
        testID="circle.author.avatar"
      >
        {(p.decor11Id ?? null) === null ? (
          <RoundedBox
            width={sw(38)}
            height={sw(38)}
            colors={[hexToColor(palette.ringFrom), hexToColor(palette.ringTo)]}
            strokeWidth={1.5}
          >
            <AppImage
              source={p.avatar || defaultAvatar}
              width={sw(35)}
              height={sw(35)}
              shape="circle"
              fit="cover"
            />
          </RoundedBox>
        ) : (
          <AvatarWithFrame
            frameId={p.decor11Id}
            avatar={p.avatar ?? ''}
            width={sw(48)}
            height={sw(48)}
          />
        )}
      </Pressable>
      <View style={styles.authorText}>
        <View style={styles.nameRow}>
          <Pressable accessibilityRole="button" onPress={open} testID="circle.author.name">
            <AppText style={[styles.name, { color: toRN(mainTextColor()) }]} numberOfLines={1}>
              {p.username ?? ''}
            </AppText>
          </Pressable>
          <VipBadge vipLevel={p.vipLevel} margin={{ marginRight: sw(4.5) }} />
          <AppImage
            source={p.gender === 0 ? circleIcons.male : circleIcons.female}
            width={sw(9)}
            height={sw(9)}
            testID="circle.author.gender"
          />
          <AppText style={[styles.small, grey]} testID="circle.author.id">
            {`ID:${p.accId ?? ''}`}
          </AppText>
        </View>
        {medal ? (
          <View style={styles.medal} testID="circle.author.medal">
            <AppImage
              source={medal.iconUrl ?? ''}
              width={(medal.width ?? 0) / 2}
              height={(medal.height ?? 0) / 2}
              fit="contain"
            />
            <AppText style={[styles.small, grey]}>{medal.descript ?? ''}</AppText>
          </View>
        ) : null}
      </View>
    </View>
  );
});

const CircleHeader = observer(function CircleHeader({ controller }: Props) {
  const { state } = controller;
  const p = state.post;
  const count = p.commentNum ?? 0;
  return (
    <View testID="circle.header">
      <CirclePostAuthorRow controller={controller} />
      <View style={styles.body}>
        <PostBody message={p.message} images={p.images} testID="circle.body" />
        <PostActionBar
          timeText={p.showTime}
          myUserId={state.myUserId}
          authorUserId={p.userId}
          allowDelete
          onDelete={() => void controller.confirmDeleteCirclePost()}
          testID="circle.actions"
        />
      </View>
      <CommentHeading count={count} testID="circle" />
    </View>
  );
});

export const CircleBody = observer(function CircleBody({ controller }: Props) {
  const { state } = controller;
  if (!state.loaded) {
    const failure = state.failure;
    if (failure?.kind === 'missing')
      return (
        <PageStateView status="empty" emptyLook={{ text: postMissingText }} testID="circle.state" />
      );
    if (failure?.kind === 'error')
      return (
        <PageStateView
          status="error"
          errorLook={{ showRetry: true, onRetry: () => void controller.loadCircleDetail() }}
          testID="circle.state"
        />
      );
    return <PageStateView status="loading" testID="circle.state" />;
  }
  const onReply = (cell: CommentCell) =>
    controller.openCommentInput(cell.value.userId, cell.value.username, cell.value.userId);
  const onDelete = (cell: CommentCell) => void controller.deleteCircleComment(cell.value);
  return (
    <RefreshList
      controller={controller.comments.refresher}
      items={controller.comments.items}
      keyExtractor={(cell) => cell.key}
      renderItem={(cell) => (
        <ArticleCommentItem
          ownerId={state.id}
          comment={cell}
          from={ReplyItemFromEnum.circle}
          itemType={ReplyItemType.father}
          onReply={onReply}
          onDelete={onDelete}
          testID={`circle.comment.${cell.value.id ?? cell.key}`}
        />
      )}
      refreshEnabled={false}
      loadMoreEnabled
      onLoading={() => controller.loadCircleComments(false)}
      showEndText={controller.comments.items.length > 0}
      header={<CircleHeader controller={controller} />}
      placeholder={
        <View style={styles.empty}>
          {/* The footer is not drawn over an empty list: a failed first page offers its retry here. */}
          {controller.comments.refresher.footer === 'failed' ? (
            <PageStateView
              status="error"
              errorLook={{ showRetry: true, onRetry: () => void controller.loadCircleComments() }}
              testID="circle.noComments"
            />
          ) : (
            <PageStateView
              status="empty"
              emptyLook={{ text: noCommentsText }}
              testID="circle.noComments"
            />
          )}
        </View>
      }
      testID="circle.list"
    />
  );
});

const MoreButton = observer(function MoreButton({ controller }: Props) {
  const { state } = controller;
  if (state.post.accId === state.myId) return null;
  return (
    <Pressable
      accessibilityLabel="更多"
      accessibilityRole="button"
      style={styles.barButton}
      onPress={() => controller.openCircleMoreMenu()}
      hitSlop={10}
      testID="circle.more"
    >
      <AppImage
        source={circleIcons.more}
        width={sw(20)}
        height={sw(20)}
        color={mainTextColor()}
        fit="contain"
      />
    </Pressable>
  );
});

export const CircleDetailView = observer(function CircleDetailView({ controller }: Props) {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="circle">
      <CommonAppBar
        title={circleTitle}
        leading={
          <Pressable
            accessibilityLabel="返回"
            accessibilityRole="button"
            style={styles.barButton}
            onPress={() => void backOrStart()}
            testID="circle.back"
          >
            <AppImage
              source={circleIcons.back}
              width={sw(20)}
              height={sw(20)}
              color={mainTextColor()}
              fit="contain"
            />
          </Pressable>
        }
        actions={<MoreButton controller={controller} />}
        testID="circle.appBar"
      />
      <View style={styles.fill}>
        <CircleBody controller={controller} />
      </View>
      <CircleCommentBar onOpen={() => controller.openCommentInput()} />
    </SafeAreaView>
  );
});

/** Registers its own controller under id + flag, owned by its route, so one post can be open twice. */
export function CircleDetailPage({ args }: { args: CirclePageArgs }) {
  const controller = usePageController(CircleDetailController, detailTag(args.id, args.flag), () =>
    createCircleDetailController(args),
  );
  return <CircleDetailView controller={controller} />;
}

export const circleDetailPage = argsPage(readCircleDetailArgs, CircleDetailPage);

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  barButton: { paddingHorizontal: sw(spacing.x2l), justifyContent: 'center' },
  author: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(spacing.x2l),
    paddingTop: sh(spacing.x2l),
  },
  avatarBox: { width: sw(48), height: sw(48), alignItems: 'center', justifyContent: 'center' },
  authorText: { marginLeft: sw(spacing.m), flexShrink: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: sw(4.5) },
  name: { fontSize: sp(12.5), flexShrink: 1 },
  small: { fontSize: sp(fontSizes.x2s) },
  medal: { flexDirection: 'row', alignItems: 'center', gap: sw(3.5), marginTop: sh(spacing.x2s) },
  body: { paddingHorizontal: sw(spacing.x2l), paddingTop: sh(spacing.l), gap: sh(spacing.m) },
  empty: { paddingTop: sh(50) },
  bar: {
    height: sh(58),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(spacing.x2l),
    gap: sw(7.5),
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: -1 },
    elevation: 2,
  },
  hintBox: {
    flex: 1,
    height: sh(40),
    borderRadius: sr(radii.xs),
    justifyContent: 'center',
    paddingHorizontal: sw(17.5),
  },
  hint: { fontSize: sp(fontSizes.s) },
  send: {
    width: sw(70),
    height: sh(40),
    borderRadius: sr(radii.xs),
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { fontSize: sp(fontSizes.xl) },
});
