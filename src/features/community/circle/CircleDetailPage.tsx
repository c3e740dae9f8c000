/**
 * "/circleDetail": one circle post with its author, text, pictures and time,
 * the flat list of its comments and the comment bar.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { ReplyItemFromEnum } from '../../../api/records/enums';
import { argsPage } from '../../../platform/bindings';
import { backOrStart } from '../../../platform/navigator';
import { usePageController } from '../../../platform/routeScope';
import { sh, sp, sr, sw } from '../../../platform/screen';
import { globalController } from '../../../state/GlobalController';
import { detailTag } from '../../../state/routes/pageTags';
import { CommonAppBar } from '../../../widgets/appbar/CommonAppBar';
import { AppText } from '../../../widgets/AppText';
import { VipBadge } from '../../../widgets/badges/VipBadge';
import { AppImage } from '../../../widgets/image/AppImage';
import {
  hexRN,
  mainTextColor,
  primaryColor,
  surfaceColor,
  themeColor,
  toRN,
} from '../../../widgets/theme/colors';
import {
  AuthorAvatar,
  BarIconButton,
  CommentedBody,
  CommentedPage,
  CommentHeading,
  LevelMedalLine,
  type AuthorAvatarLook,
} from '../../forum';
import { PostActionBar, PostBody } from '../postPieces';
import { readCircleDetailArgs, type CirclePageArgs } from './circleDetailArgs';
import {
  CircleDetailController,
  CircleDetailState,
  postMissingText,
  type CircleDetailDeps,
} from './CircleDetailController';
import { appCircleDeps } from './circleServices';
import { circlePalette } from './palette';
import { fontSizes, radii, spacing } from '../../../widgets/theme/tokens';

/**
 * The male icon shows for gender 0 only; every other value, a missing one included, gets the
 * female icon.
 */
export const circleIcons = {
  back: 'assets/images/community/backArrow.png',
  more: 'assets/images/community/moreH.png',
  male: 'assets/images/center/nan.png',
  female: 'assets/images/center/nv.png',
} as const;

/**
 * The page test looks for this title and the two texts below literally, so new wording has to
 * change there too.
 */
export const circleTitle = '社区详情';
export const commentHint = '本侦探简单说两句';
export const sendText = '发送';

/**
 * Builds a controller with a fresh state for one opened page. The default deps are created on each
 * call, and passing others replaces the app's routes and overlays. Only the id goes into the
 * controller; the flag serves the registration tag in CircleDetailPage.
 */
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
  /**
   * Pressable hands its press event to this callback. The page therefore passes a wrapper that
   * drops it, or the event would arrive as the first argument of openCommentInput, where a reply
   * puts a user id.
   */
  onOpen: () => void;
}) {
  // The whole bar is one Pressable: the hint box is plain text, not an input, and the send box has
  // no handler of its own, so a tap on it opens the input page too.
  return (
    <Pressable
      style={[
        styles.bar,
        { backgroundColor: toRN(surfaceColor()), shadowColor: hexRN(circlePalette.barShadow) },
      ]}
      onPress={onOpen}
      accessibilityRole="button"
      testID="circle.commentBar"
    >
      <View style={[styles.hintBox, { backgroundColor: toRN(themeColor('circleInputBox')) }]}>
        <AppText style={[styles.hint, { color: hexRN(circlePalette.hintText) }]}>
          {commentHint}
        </AppText>
      </View>
      <View style={[styles.send, { backgroundColor: toRN(primaryColor()) }]}>
        <AppText style={[styles.sendText, { color: hexRN(circlePalette.sendText) }]}>
          {sendText}
        </AppText>
      </View>
    </Pressable>
  );
});

/** The author at the top of the post: avatar (ring or frame), name, VIP, gender, ID and medal. */
export const CirclePostAuthorRow = observer(function CirclePostAuthorRow({ controller }: Props) {
  // Missing fields still render: without a username the name is empty, and without an accId the
  // line reads just "ID:".
  const p = controller.state.post;
  // Shared by the avatar and the name, the two parts of the row that open the author's page;
  // gender, ID and medal do not react to taps.
  const open = () => controller.openPostAuthorCenter();
  const medal = p.levelMedal;
  const grey = { color: hexRN(circlePalette.grey) };
  return (
    <View style={styles.author} testID="circle.author">
      <AuthorAvatar
        author={p}
        look={authorAvatarLook}
        onPress={open}
        testID="circle.author.avatar"
      />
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
          <LevelMedalLine
            medal={medal}
            style={styles.medal}
            textStyle={[styles.small, grey]}
            testID="circle.author.medal"
          />
        ) : null}
      </View>
    </View>
  );
});

/**
 * Goes into CommentedBody as its header, above the comments. PostActionBar receives both user ids
 * along with allowDelete, because the delete action shows only when the viewer is the author.
 */
const CircleHeader = observer(function CircleHeader({ controller }: Props) {
  const { state } = controller;
  const p = state.post;
  // The count comes from the post, not from the loaded rows, since comments arrive in pages: a
  // post with 40 comments passes 40 even when only the first page is there. A missing count
  // becomes 0, for which the heading shows no number.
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

/**
 * Connects the shared comment layout to this controller. The two retries differ: onRetry loads the
 * post again, onRetryComments only the comments. Loading more passes false to loadCircleComments,
 * while the comment retry leaves that argument at its default. A reply hands over the comment
 * author's id and name, so the input page knows whom it answers.
 */
export const CircleBody = observer(function CircleBody({ controller }: Props) {
  const { state } = controller;
  return (
    <CommentedBody
      loaded={state.loaded}
      failure={state.failure}
      missingText={postMissingText}
      onRetry={() => void controller.loadCircleDetail()}
      comments={controller.comments}
      ownerId={state.id}
      from={ReplyItemFromEnum.circle}
      onReply={(cell) =>
        controller.openCommentInput(cell.value.userId, cell.value.username, cell.value.userId)
      }
      onDelete={(cell) => void controller.deleteCircleComment(cell.value)}
      onLoadMore={() => controller.loadCircleComments(false)}
      onRetryComments={() => controller.loadCircleComments()}
      header={<CircleHeader controller={controller} />}
      testID="circle"
    />
  );
});

const MoreButton = observer(function MoreButton({ controller }: Props) {
  const { state } = controller;
  // One's own post has no "more" menu. This compares account ids (accId with myId), whereas the
  // delete action compares user ids (userId with myUserId); mixing the pairs, such as 'acc-me'
  // with 'me', would never match.
  if (state.post.accId === state.myId) return null;
  // hitSlop lets taps up to 10 points outside the button count as well.
  return (
    <BarIconButton
      label="更多"
      source={circleIcons.more}
      color={mainTextColor()}
      onPress={() => controller.openCircleMoreMenu()}
      style={styles.barButton}
      hitSlop={10}
      testID="circle.more"
    />
  );
});

/**
 * Takes the controller as a prop and registers nothing, so it can be rendered with any controller;
 * CircleDetailPage adds the registration. Both bars are passed whatever the load state is, and
 * only CircleBody switches between loading, failure and content.
 */
export const CircleDetailView = observer(function CircleDetailView({ controller }: Props) {
  return (
    <CommentedPage
      topBar={
        <CommonAppBar
          title={circleTitle}
          leading={
            <BarIconButton
              label="返回"
              source={circleIcons.back}
              color={mainTextColor()}
              onPress={() => void backOrStart()}
              style={styles.barButton}
              testID="circle.back"
            />
          }
          actions={<MoreButton controller={controller} />}
          testID="circle.appBar"
        />
      }
      bottomBar={<CircleCommentBar onOpen={() => controller.openCommentInput()} />}
      testID="circle"
    >
      <CircleBody controller={controller} />
    </CommentedPage>
  );
});

/** Registers its own controller under id + flag, owned by its route, so one post can be open twice. */
export function CircleDetailPage({ args }: { args: CirclePageArgs }) {
  // The controller is built inside the callback, so creating it is left to the hook. Post 'p1'
  // opened with flags 1 and 2 gets two tags and so two controllers, each with its own state and
  // comments.
  const controller = usePageController(CircleDetailController, detailTag(args.id, args.flag), () =>
    createCircleDetailController(args),
  );
  return <CircleDetailView controller={controller} />;
}

/**
 * Route arguments pass through readCircleDetailArgs first, so a flag that arrives as the text '1'
 * is already the number 1 when the tag is made.
 */
export const circleDetailPage = argsPage(readCircleDetailArgs, CircleDetailPage);

/**
 * This sheet is built once, when the module loads. Colours that follow the theme are therefore set
 * inline during render and must not move in here.
 */
const styles = StyleSheet.create({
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

/**
 * Has to stay below styles, because it reads avatarBox as soon as the module loads. The author row
 * above can still use it, since that code runs only at render. The box is 48 wide like the frame
 * and centres its content, so a ring of 38 leaves 5 on each side.
 */
const authorAvatarLook: AuthorAvatarLook = {
  ring: [circlePalette.ringFrom, circlePalette.ringTo],
  ringSize: 38,
  frameSize: 48,
  box: styles.avatarBox,
};
