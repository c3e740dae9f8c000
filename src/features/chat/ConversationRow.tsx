/** One conversation of the message tab's lists, and its swipe-to-delete frame. */
import { observer } from 'mobx-react-lite';
import { useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { ChatTarget } from '../../api/records/chatTarget';
import { sh, sp, sr, sw } from '../../platform/screen';
import {
  isClubGroupId,
  latestMessageOf,
  type ConversationEntry,
} from '../../state/im/conversationEntry';
import type { ImController } from '../../state/im/ImController';
import { messageSummary } from '../../state/im/messageSummary';
import { formatTimeAgo } from '../../state/links/timeAgo';
import { AppText } from '../../widgets/AppText';
import { VipBadge } from '../../widgets/badges/VipBadge';
import { goToChatPage } from '../../widgets/bars/goToChatPage';
import { TagChip } from '../../widgets/blocks/TagChip';
import { AppImage } from '../../widgets/image/AppImage';
import { hexRN, mainTextColor, primaryColor, themeColor, toRN } from '../../widgets/theme/colors';
import { removeConversationAction } from './messageTabActions';
import { chatPalette } from './palette';
import { defaultAvatar } from '../../widgets/image/defaultAvatar';
import { fontSizes, radii, spacing } from '../../widgets/theme/tokens';

/** Every row of the tab and the strangers' page. */
export const conversationRowHeight = 68.5;
/**
 * A frame 360 wide gives an action 108 wide, which is also the farthest the strip can slide to the
 * left.
 */
export const deleteActionShare = 0.3;

/** The unread badge: none at 0, 15 wide up to 10, 25 wide above, "99+" above 99. */
export function unreadBadge(
  count: number | null | undefined,
): { text: string; width: number } | null {
  const n = count ?? 0;
  // Missing counts arrive here as 0, and a negative count gets no badge either.
  if (n <= 0) return null;
  // The width follows the count, not the number of digits: 10 still sits in the 15 wide badge, 11
  // takes 25, and 100 reads "99+". `ConversationRow` tests for exactly 15 to pick its "Narrow"
  // test id, so the two numbers must change together.
  return { text: n > 99 ? '99+' : String(n), width: n <= 10 ? 15 : 25 };
}

/** The chip of a group conversation; none for a single chat. */
export function groupTagOf(entry: ConversationEntry): string | null {
  if (entry.conversation.conversationType !== 3) return null;
  return isClubGroupId(entry.conversation.groupID) ? '社团' : '群组';
}

/** Opens the chat; an entry without a display row has nothing to open. */
export function openConversation(entry: ConversationEntry): void {
  const info = entry.displayInfo;
  // `ConversationRow` still draws such an entry, with fallbacks for name and avatar, so a tap can
  // arrive here with nothing to open.
  if (!info) return;
  void goToChatPage(
    ChatTarget.of({
      accId: info.id,
      avatar: info.avatar,
      userName: info.userName,
      conversationType: entry.conversation.conversationType ?? 0,
    }),
  );
}

export const ConversationRow = observer(function ConversationRow({
  entry,
  im,
  testID,
}: {
  entry: ConversationEntry;
  im: ImController;
  testID: string;
}) {
  // May be missing, so each use below has a fallback: an empty name, VIP level 0 and the default
  // avatar, which also replaces an empty avatar string.
  const info = entry.displayInfo;
  const conversation = entry.conversation;
  const badge = unreadBadge(conversation.unreadCount);
  const tag = groupTagOf(entry);
  // The remark kept for the friend wins over the user's own name.
  const name = im.friendRemarkOf(entry.peerId) ?? info?.userName ?? '';
  // `Number(undefined)` would be NaN, so a missing level becomes 0 before the conversion.
  const vipLevel =
    info?.vipLevel === null || info?.vipLevel === undefined ? 0 : Number(info.vipLevel);
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.row}
      onPress={() => openConversation(entry)}
      testID={testID}
    >
      <View style={styles.avatarBox}>
        <AppImage
          source={info?.avatar || defaultAvatar}
          width={sw(45.5)}
          height={sw(45.5)}
          shape="circle"
          fit="cover"
        />
        {badge ? (
          <View
            style={[styles.badge, { width: sw(badge.width) }]}
            testID={`${testID}.badge${badge.width === 15 ? 'Narrow' : 'Wide'}`}
          >
            <AppText style={styles.badgeText} testID={`${testID}.badge`}>
              {badge.text}
            </AppText>
          </View>
        ) : null}
      </View>
      <View style={styles.texts}>
        <View style={styles.line}>
          <AppText
            style={[styles.name, { color: toRN(mainTextColor()) }]}
            numberOfLines={1}
            testID={`${testID}.name`}
          >
            {name}
          </AppText>
          <VipBadge vipLevel={vipLevel} margin={styles.vip} testID={`${testID}.vip`} />
          {tag ? (
            <TagChip
              text={tag}
              fillColor={toRN(primaryColor())}
              style={styles.tagText}
              testID={`${testID}.tag`}
            />
          ) : null}
          <View style={styles.spacer} />
          <AppText style={styles.time} testID={`${testID}.time`}>
            {formatTimeAgo(conversation.latestMsgSendTime ?? 0)}
          </AppText>
        </View>
        <AppText style={styles.summary} numberOfLines={1} testID={`${testID}.summary`}>
          {messageSummary(latestMessageOf(conversation), true)}
        </AppText>
      </View>
    </Pressable>
  );
});

/**
 * A conversation row that slides sideways to uncover "删除", 30 % of the row
 * wide. The row and the action move as one strip inside a clipped frame, so
 * an unpinned row needs no background of its own to hide the action.
 */
export const SwipeDeleteRow = observer(function SwipeDeleteRow({
  entry,
  inFriendList,
  im,
  pinnedFill,
  testID,
}: {
  entry: ConversationEntry;
  /**
   * Handed on unchanged to the removal; it has no effect on how the row looks or slides.
   */
  inFriendList: boolean;
  im: ImController;
  /** The background of a pinned row. */
  pinnedFill: string;
  testID: string;
}) {
  // Stays 0 until the frame's first layout. Until then `action` is 0 too and a drag can't move the
  // strip.
  const [width, setWidth] = useState(0);
  // Kept in a ref so that one value survives redraws: the drag writes it, `settle` animates it and
  // the strip's transform reads it.
  const shift = useRef(new Animated.Value(0)).current;
  // The resting position, as a ref rather than state: the gesture handlers see its current value
  // without a redraw or a rebuilt responder.
  const opened = useRef(false);
  const action = width * deleteActionShare;
  // Records the target before the animation ends, so a drag that starts within those 150 ms counts
  // from the target, not from where the strip is at that moment.
  const settle = (open: boolean) => {
    opened.current = open;
    Animated.timing(shift, {
      toValue: open ? -action : 0,
      duration: 150,
      useNativeDriver: false,
    }).start();
  };
  // The handlers close over `action`, so they are rebuilt when the measured width changes. Kept
  // from the first draw, they would clamp every drag to 0.
  const responder = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch only once it moves clearly sideways, which leaves taps to the
        // pressables and vertical drags to the list. A move of 12 across and 5 down is claimed; 12
        // across and 20 down is not, nor is exactly 8 across.
        onMoveShouldSetPanResponder: (_, g) =>
          Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderMove: (_, g) => {
          const start = opened.current ? -action : 0;
          // `dx` counts from the start of the gesture, so it is added to the resting position and
          // then held between fully open and closed. With an action of 108, an open row dragged
          // right by 40 stands at -68, and a closed one dragged left by 150 stops at -108.
          shift.setValue(Math.max(-action, Math.min(0, start + g.dx)));
        },
        onPanResponderRelease: (_, g) => {
          const start = opened.current ? -action : 0;
          // Past half the action the row opens, otherwise it closes. With 108 the limit is -54: a
          // closed row let go at -60 opens, one at exactly -54 closes, and an open row dragged
          // back by 60 ends at -48 and closes.
          settle(start + g.dx < -action / 2);
        },
        // Another view took the gesture over, so the strip returns to its last resting position
        // instead of stopping halfway.
        onPanResponderTerminate: () => settle(opened.current),
      }),
    // `settle` reads only refs and `action`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [action, shift],
  );
  const pinned = entry.conversation.isPinned === true;
  return (
    <View
      style={[styles.frame, pinned ? { backgroundColor: pinnedFill } : null]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID={testID}
    >
      <Animated.View
        style={[styles.strip, { width: width + action, transform: [{ translateX: shift }] }]}
        {...responder.panHandlers}
      >
        <View style={{ width: width || '100%' }}>
          <ConversationRow entry={entry} im={im} testID={`${testID}.row`} />
        </View>
        <Pressable
          style={[styles.delete, { width: action }]}
          onPress={() => {
            // Slides shut first, because the removal isn't awaited: if the conversation stays in
            // the list, its row is already closed.
            settle(false);
            void removeConversationAction(im, inFriendList, entry.conversation);
          }}
          accessibilityRole="button"
          testID={`${testID}.delete`}
        >
          <AppText style={styles.deleteText}>删除</AppText>
        </Pressable>
      </Animated.View>
    </View>
  );
});

/** The pinned background on the message tab; the strangers' page always uses the light one. */
export const tabPinnedFill = () => toRN(themeColor('chatPinned'));
export const strangersPinnedFill = () => hexRN(chatPalette.strangersPinned);

/**
 * These sizes are worked out once, when the module loads. The name's theme colour is set inline
 * instead, so it is read again on each draw. `frame` and `row` must keep the same height, or the
 * clipped frame would cut the row or leave a gap.
 */
const styles = StyleSheet.create({
  frame: { height: sh(conversationRowHeight), overflow: 'hidden' },
  strip: { flexDirection: 'row', height: '100%' },
  row: {
    height: sh(conversationRowHeight),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(spacing.x2l),
  },
  avatarBox: { width: sw(45.5), height: sw(45.5) },
  badge: {
    position: 'absolute',
    top: -sh(4),
    right: -sw(8),
    height: sw(15),
    borderRadius: sr(radii.l),
    backgroundColor: hexRN(chatPalette.dotRed),
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: hexRN(chatPalette.badgeText), fontSize: sp(fontSizes.x2s) },
  texts: { flex: 1, marginLeft: sw(spacing.l), justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: sp(fontSizes.l), flexShrink: 1 },
  vip: { marginLeft: sw(spacing.x3s) },
  tagText: { color: hexRN(chatPalette.badgeText), fontSize: sp(fontSizes.x3s) },
  spacer: { flex: 1 },
  time: {
    color: hexRN(chatPalette.rowMeta),
    fontSize: sp(fontSizes.xs),
    marginLeft: sw(spacing.xs),
  },
  summary: {
    color: hexRN(chatPalette.rowMeta),
    fontSize: sp(fontSizes.s),
    marginTop: sh(spacing.x2s),
  },
  delete: {
    height: '100%',
    backgroundColor: hexRN(chatPalette.deleteFill),
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteText: { color: hexRN(chatPalette.deleteText), fontSize: sp(fontSizes.l) },
});
