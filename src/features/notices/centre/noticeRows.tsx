/** The four rows of the notice centre: follows, likes/comments/mentions, community and system notices. */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CommentRequest } from '../../../api/records/comment';
import { push } from '../../../platform/navigator';
import { sh, sp, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { VipBadge } from '../../../widgets/badges/VipBadge';
import { askConfirm } from '../../../widgets/dialogs/askConfirm';
import { AppImage } from '../../../widgets/image/AppImage';
import { showToast } from '../../../widgets/overlay/toast';
import {
  hexRN,
  mainTextColor,
  primaryColor,
  themeColor,
  toRN,
} from '../../../widgets/theme/colors';
import { boldTitle, fontSizes, spacing } from '../../../widgets/theme/tokens';
import { postFollow } from '../../forum';
import { noticesPalette } from '../palette';
import type { CommunityNotice, FollowNotice, InteractionNotice } from '../records/noticeCentre';
import {
  followingCode,
  type FollowRowState,
  type NoticeListController,
} from './NoticeListController';

/**
 * The button uses `following` and `follow` both as its visible label and as its accessibility
 * label, so the two stay in step. `askUnfollow` is the text of the confirm dialog, and `followed`
 * is the toast after an accepted follow.
 */
export const followTexts = {
  following: '已关注',
  follow: '+关注',
  askUnfollow: '是否对Ta不再关注？',
  followed: '你关注了Ta',
} as const;

/**
 * Milliseconds at the moment of the call, so it must stay a function: a constant would give every
 * push the same value. The pushes to `/micCircle` and `/inputPage` carry no flag.
 */
const flag = () => Date.now();
/**
 * Resolved once when the module loads, because the static style sheet below needs it. `boxColor`
 * is a function instead, so each render of `Square` asks for the theme colour again.
 */
const timeColor = hexRN(noticesPalette.timeGrey);
const boxColor = () => toRN(themeColor('noticesBox'));

/**
 * The 40-wide picture sits centred in a 46-wide gradient ring, leaving a border of 3 on each side.
 * With a null or empty avatar the ring is drawn alone and still takes taps.
 */
function NoticeAvatar({
  avatar,
  onPress,
  testID,
}: {
  avatar: string | null;
  onPress?: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="查看个人主页"
      onPress={onPress}
      testID={testID}
    >
      <LinearGradient
        colors={[hexRN(noticesPalette.ringFrom), hexRN(noticesPalette.ringTo)]}
        style={styles.ring}
      >
        {avatar ? <AppImage source={avatar} width={sw(40)} height={sw(40)} shape="circle" /> : null}
      </LinearGradient>
    </Pressable>
  );
}

/** The right-hand square: a picture, or a box of text, or nothing. */
const Square = observer(function Square({
  picture,
  text,
  testID,
}: {
  picture?: string;
  text?: string;
  testID: string;
}) {
  // A picture wins over text. An empty string counts as no picture and falls through to the box,
  // which is why callers may pass a blank cover.
  if (picture)
    return (
      <View testID={`${testID}.picture`}>
        <AppImage source={picture} width={sw(56)} height={sw(56)} fit="cover" />
      </View>
    );
  // Without text only the background and the label are dropped. The box keeps its 56 by 56 size,
  // so the flexible text column beside it has the same width in every row.
  return (
    <View
      style={[styles.square, text ? { backgroundColor: boxColor() } : null]}
      testID={`${testID}.box`}
    >
      {text ? (
        <AppText style={[styles.boxText, { color: toRN(mainTextColor()) }]} numberOfLines={3}>
          {text}
        </AppText>
      ) : null}
    </View>
  );
});

function RowFrame({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <View style={styles.row} testID={testID}>
      {children}
    </View>
  );
}

/** The name line (name, VIP badge, what follows them) and the action line under it. */
const NoticeWho = observer(function NoticeWho({
  name,
  vipLevel,
  action,
  testID,
  children,
}: {
  name: string | null;
  vipLevel: number | null;
  action: string;
  testID: string;
  /**
   * Drawn on the name line after the badge. The follower row puts its sex icon here, while the
   * interaction row passes nothing.
   */
  children?: ReactNode;
}) {
  return (
    <>
      <View style={styles.line}>
        <AppText style={[styles.name, { color: toRN(mainTextColor()) }]} numberOfLines={1}>
          {name ?? ''}
        </AppText>
        <VipBadge vipLevel={vipLevel} margin={styles.gap} />
        {children}
      </View>
      <AppText style={[styles.action, { color: toRN(primaryColor()) }]} testID={`${testID}.action`}>
        {action}
      </AppText>
    </>
  );
});

/**
 * A null id is sent as an empty string, so the page still opens. A caller that wants no navigation
 * without an id has to check first, as `TopicNoticeItem` does.
 */
const openUserCentre = (toUserId: string | null) =>
  void push('/userCenter', { toUserId: toUserId ?? '', flag: flag() });

/** Whether a follower row's own user is followed; flipped at once on a tap. */
/** Follows or unfollows; the button shows the new state while the request runs, and goes back on a refusal. */
export async function toggleFollow(row: FollowRowState, userId: string | null): Promise<void> {
  // The wanted state is fixed before the row is changed. The request, the rollback and the toast
  // all use this constant, not `row.following`, which has already flipped by then. For a row not
  // yet followed, `follow` is true, `beFan` is 1, and a refusal sets the row back to false.
  const follow = !row.following;
  row.setFollowing(follow);
  const reply = await postFollow({ toUserId: userId, beFan: follow ? 1 : 0 });
  // Any code other than 200 counts as a refusal: the flip is undone and the server's message is
  // shown.
  if (reply.code !== 200) {
    row.setFollowing(!follow);
    showToast(reply.msg);
    return;
  }
  // Only a follow is confirmed with a toast; after an unfollow the changed button label is the
  // sole sign.
  if (follow) showToast(followTexts.followed);
}

/** Unfollowing asks first; following goes at once. */
export async function tapFollowButton(row: FollowRowState, userId: string | null): Promise<void> {
  // The question comes before `toggleFollow`, so a declined dialog leaves with the row untouched
  // and no request sent.
  if (row.following) {
    const yes = await askConfirm(
      { text: followTexts.askUnfollow, testID: 'notice.unfollow' },
      { testID: 'notice.unfollow.overlay' },
    );
    if (!yes) return;
  }
  await toggleFollow(row, userId);
}

/**
 * The button's label and its tap handler share one row object from the controller, so
 * `toggleFollow` changes exactly what this observer draws. `typeCode` only picks the action line,
 * and the controller's `hideButton` removes the button from the row altogether.
 */
export const FollowNoticeItem = observer(function FollowNoticeItem({
  item,
  typeCode,
  controller,
  testID,
}: {
  item: FollowNotice;
  typeCode: string;
  controller: NoticeListController;
  testID: string;
}) {
  const row = controller.state.followRow(item);
  // Null and 0 both show `nan.png`; any other number shows `nv.png`. The null check is needed
  // because `null !== 0` is true, which would give a missing value the other icon.
  const female = item.sex !== null && item.sex !== 0;
  return (
    <RowFrame testID={testID}>
      <NoticeAvatar
        avatar={item.avatar}
        onPress={() => openUserCentre(item.userId)}
        testID={`${testID}.avatar`}
      />
      <View style={styles.texts}>
        <NoticeWho
          name={item.username}
          vipLevel={item.vipLevel}
          action={typeCode === followingCode ? '我的关注' : '关注了你'}
          testID={testID}
        >
          <AppImage
            source={female ? 'assets/images/center/nv.png' : 'assets/images/center/nan.png'}
            width={sw(12)}
            height={sw(12)}
          />
        </NoticeWho>
        <AppText style={styles.time}>{item.time ?? ''}</AppText>
      </View>
      {controller.state.hideButton ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={row.following ? followTexts.following : followTexts.follow}
          style={[styles.followButton, { backgroundColor: toRN(primaryColor()) }]}
          onPress={() => void tapFollowButton(row, item.userId)}
          testID={`${testID}.follow`}
        >
          <AppText style={styles.followText} testID={`${testID}.follow.label`}>
            {row.following ? followTexts.following : followTexts.follow}
          </AppText>
        </Pressable>
      )}
    </RowFrame>
  );
});

/**
 * The comparison with 0 has to stay explicit: a truthiness test would move a null `mediaType` to
 * the article wording.
 */
const isVideo = (item: InteractionNotice) => item.mediaType !== 0;

/** The action line of a like, comment or mention; empty where nothing is given. */
export function interactionActionText(item: InteractionNotice, typeCode: string): string {
  // The same text is used for the row's accessibility label, so an empty result leaves just the
  // user name there.
  switch (typeCode) {
    case '555555':
      // The media type is tested before the target. A mention with `objType` 3 therefore gets the
      // mic wording only when its `mediaType` is 0; with 1 or null it reads as a video.
      if (isVideo(item)) return '在这条视频下@了你';
      return item.objType === 3 ? '在侦探话筒里@了你' : '在这篇内容下@了你';
    case '333333':
      // For a like, `createType` decides first. With 1 and `mediaType` 0 the line is '赞了你的内容';
      // with 2 or 3 the media type no longer matters; a null or other value gives an empty line.
      if (item.createType === 1) return isVideo(item) ? '赞了你的视频' : '赞了你的内容';
      return item.createType === 2 || item.createType === 3 ? '赞了你的评论' : '';
    // Comments look at the media type alone, not at `createType` or `objType`.
    case '222222':
      return isVideo(item) ? '评论了你的视频' : '评论了你的内容';
    default:
      return '';
  }
}

/** The reply a comment or mention row opens: to the notice's comment, as a reply. */
export function replyRequestOf(item: InteractionNotice): CommentRequest {
  // The name and id of the user are filled only for `createType` 2; any other value, 3 included,
  // sends them as empty strings. `replyId` is the notice's comment in both cases. Example:
  // `objType` 2, `articleId` 'a9', `commentId` 'c4' and `createType` 1 give `communityId` 'a9',
  // `circleId` null, `replyId` 'c4' and a blank name.
  const toComment = item.createType === 2;
  return CommentRequest.of({
    circleId: item.objType === 1 ? item.articleId : null,
    communityId: item.objType === 2 ? item.articleId : null,
    replyId: item.commentId,
    replyName: toComment ? item.username : '',
    replyUserId: toComment ? item.userId : '',
    commentType: 2,
    atIds: [],
  });
}

/** Where the target's picture leads. */
export function openInteractionTarget(item: InteractionNotice): void {
  // Only the topic page is told the media type, and the mic page gets no id. A null or unknown
  // `objType` matches no branch, so the tap does nothing.
  if (item.objType === 1) void push('/forumDetail', { id: item.articleId, flag: flag() });
  else if (item.objType === 2)
    void push('/topicDetail', { id: item.articleId, mediaType: item.mediaType, flag: flag() });
  else if (item.objType === 3) void push('/micCircle');
}

/** The rest of the row: the target for a like, a reply for a comment or mention. */
export function tapInteractionRow(item: InteractionNotice, typeCode: string): void {
  // A like has nothing to reply to, so the row leads to the target. Type 3 is left out here:
  // tapping such a row does nothing, while its square still opens `/micCircle` through
  // `openInteractionTarget`.
  if (typeCode === '333333') {
    if (item.objType === 1 || item.objType === 2) openInteractionTarget(item);
    return;
  }
  // Mic posts must be caught before the reply page, since `replyRequestOf` would leave both
  // `circleId` and `communityId` null for them.
  if (item.objType === 3) void push('/micCircle');
  else if (item.objType === 1 || item.objType === 2)
    void push('/inputPage', { param: CommentRequest.toJson(replyRequestOf(item)) });
}

/**
 * The avatar and the square are pressables inside the row's own pressable. The innermost one takes
 * the touch, so a tap on them does not also run `tapInteractionRow`.
 */
export const InteractionNoticeItem = observer(function InteractionNoticeItem({
  item,
  typeCode,
  testID,
}: {
  item: InteractionNotice;
  typeCode: string;
  testID: string;
}) {
  // Mentions and comments show what was written; a like row leaves the content line out rather
  // than drawing it empty.
  const showContent = typeCode === '555555' || typeCode === '222222';
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`${item.username ?? ''}${interactionActionText(item, typeCode)}`}
      onPress={() => tapInteractionRow(item, typeCode)}
      testID={testID}
    >
      <RowFrame testID={`${testID}.frame`}>
        <NoticeAvatar
          avatar={item.avatar}
          onPress={() => openUserCentre(item.userId)}
          testID={`${testID}.avatar`}
        />
        <View style={styles.texts}>
          <NoticeWho
            name={item.username}
            vipLevel={item.vipLevel}
            action={interactionActionText(item, typeCode)}
            testID={testID}
          />
          {showContent ? (
            <AppText style={[styles.content, { color: toRN(mainTextColor()) }]}>
              {item.content ?? ''}
            </AppText>
          ) : null}
          <AppText style={styles.time}>{item.time ?? ''}</AppText>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={item.title || '查看详情'}
          onPress={() => openInteractionTarget(item)}
          testID={`${testID}.target`}
        >
          <Square
            picture={item.cover || undefined}
            text={item.title ?? ''}
            testID={`${testID}.square`}
          />
        </Pressable>
      </RowFrame>
    </Pressable>
  );
});

/** The picture of a community notice: its cover, else its first image. */
export const communityPicture = (item: CommunityNotice): string | undefined =>
  item.cover || item.images[0] || undefined;

/**
 * A topic needs a non-empty `objId`, while the mic page opens without one. Other types are
 * ignored.
 */
function openCommunityTarget(item: CommunityNotice): void {
  if (item.objType === 2 && item.objId) void push('/topicDetail', { id: item.objId, flag: flag() });
  else if (item.objType === 3) void push('/micCircle');
}

/**
 * Unlike the interaction row, the avatar, the texts and the square are siblings here, not nested.
 * The last two share `openCommunityTarget`, so both lead to the same page.
 */
export const TopicNoticeItem = observer(function TopicNoticeItem({
  item,
  testID,
}: {
  item: CommunityNotice;
  testID: string;
}) {
  // May be null, since a notice can come without a user. The row then shows an empty name and a
  // bare ring whose tap does nothing.
  const user = item.fromUser;
  return (
    <RowFrame testID={testID}>
      <NoticeAvatar
        avatar={user?.avatar || null}
        onPress={() => {
          if (user?.id) openUserCentre(user.id);
        }}
        testID={`${testID}.avatar`}
      />
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={`${user?.username ?? ''}${item.summary ?? ''}`}
        style={styles.texts}
        onPress={() => openCommunityTarget(item)}
      >
        <AppText style={[styles.name, { color: toRN(mainTextColor()) }]} numberOfLines={1}>
          {user?.username ?? ''}
        </AppText>
        <AppText style={[styles.action, { color: toRN(primaryColor()) }]} numberOfLines={1}>
          {item.summary ?? ''}
        </AppText>
        <AppText style={[styles.content, { color: toRN(mainTextColor()) }]}>
          {item.message ?? ''}
        </AppText>
        <AppText style={styles.time} numberOfLines={1}>
          {item.showTime ?? ''}
        </AppText>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={item.content || '查看详情'}
        onPress={() => openCommunityTarget(item)}
        testID={`${testID}.target`}
      >
        <Square
          picture={communityPicture(item)}
          text={item.content ?? ''}
          testID={`${testID}.square`}
        />
      </Pressable>
    </RowFrame>
  );
});

/**
 * Built once at module load, so only fixed colours belong here. Colours from the theme, such as
 * `mainTextColor()`, are added inline at render. The radii 23 and 13 are half of 46 and 26, which
 * makes the ring a circle and rounds the button's ends fully.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(spacing.x3l),
    paddingVertical: sh(spacing.l),
  },
  ring: {
    width: sw(46),
    height: sw(46),
    borderRadius: sw(23),
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginHorizontal: sw(spacing.l) },
  line: { flexDirection: 'row', alignItems: 'center' },
  gap: { marginHorizontal: sw(spacing.x3s) },
  name: { fontSize: sp(fontSizes.l), flexShrink: 1, ...boldTitle },
  action: { fontSize: sp(fontSizes.s), marginTop: sh(spacing.x3s) },
  content: { fontSize: sp(fontSizes.m), marginTop: sh(spacing.x3s) },
  time: { color: timeColor, fontSize: sp(fontSizes.xs), marginTop: sh(spacing.x3s) },
  square: { width: sw(56), height: sw(56), padding: sw(spacing.x3s), justifyContent: 'center' },
  boxText: { fontSize: sp(fontSizes.x2s) },
  followButton: {
    paddingHorizontal: sw(spacing.l),
    height: sh(26),
    borderRadius: sh(13),
    justifyContent: 'center',
  },
  followText: { color: hexRN(noticesPalette.white), fontSize: sp(fontSizes.s), ...boldTitle },
});
