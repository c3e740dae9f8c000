/** The "消息" tab of "/nav": title bar, permission banner, notice centre, strangers' entry, conversations. */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { pushLink } from '../../platform/navigator';
import { useController } from '../../platform/routeScope';
import { sh, sp, sw } from '../../platform/screen';
import type { ImController } from '../../state/im/ImController';
import { messageSummary, noRecentMessageText } from '../../state/im/messageSummary';
import { latestMessageOf } from '../../state/im/conversationEntry';
import { formatTimeAgo } from '../../state/links/timeAgo';
import { AppText } from '../../widgets/AppText';
import { CommonAppBar } from '../../widgets/appbar/CommonAppBar';
import { AppImage } from '../../widgets/image/AppImage';
import { hexRN, mainTextColor, themeColor, toRN } from '../../widgets/theme/colors';
import { conversationRowHeight, SwipeDeleteRow, tabPinnedFill } from './ConversationRow';
import { searchByNumber } from './friendActions';
import { MessageTabController } from './MessageTabController';
import { openNotificationSettings } from './messageTabActions';
import { chatPalette } from './palette';
import { NoticeEntry, readNoticeEntries } from './records/noticeEntry';
import { openStrangerMessages, strangersTitle } from './StrangerMessagesPage';
import { fontSizes, radii, spacing } from '../../widgets/theme/tokens';

export const bannerText = '打开通知权限，及时收到消息通知~';
/**
 * Stands in for a notice whose last message is missing or empty. The strangers' entry brings its
 * own text for an empty list.
 */
export const noNewNoticeText = '暂时没有新的消息';

/** The notice kinds that open something: the two system accounts and the strangers' page. */
export function openSystemConversation(msgType: number | null | undefined, im: ImController): void {
  // A missing type counts as 0 and opens the first notice page, although `NoticeEntryRow` finds no
  // icon for it.
  switch (msgType ?? 0) {
    case 0:
      void pushLink('/notice', { id: '666666' });
      return;
    case 7:
      void pushLink('/notice', { id: '666667' });
      return;
    // The type `strangersEntry` gives its row, so a tap on that row ends up here.
    case 10:
      openStrangerMessages(im);
      return;
    default:
    // Forum notices and unknown kinds open nothing.
  }
}

/** The strangers' entry, made from the strangers' list each time the tab draws. */
export function strangersEntry(im: ImController): NoticeEntry {
  // The list's order decides which conversation is previewed; this is undefined when the list is
  // empty.
  const first = im.state.strangerConversations[0];
  // An empty list gives the "no recent message" text and a blank time. The dot comes from the
  // unread counter, not from the previewed conversation, so an unread message further down the
  // list lights it too. `MessageTabView` calls this while drawing, so a change in the observable
  // values read here redraws that view.
  return NoticeEntry.of({
    name: strangersTitle,
    title: strangersTitle,
    msgType: 10,
    lastMsg: first
      ? messageSummary(latestMessageOf(first.conversation), true)
      : noRecentMessageText,
    showTime: first ? formatTimeAgo(first.conversation.latestMsgSendTime ?? 0) : '',
    hasNew: im.state.counters.strangerUnread >= 1,
  });
}

/**
 * Keyed by `msgType`. A type without an entry draws an empty circle. Having an icon doesn't make a
 * row open something: type 1 has one, yet a tap on it does nothing.
 */
const noticeIcons: Record<number, string> = {
  0: 'assets/images/message/system.png',
  1: 'assets/images/message/forum.png',
  7: 'assets/images/message/forum.png',
  10: 'assets/images/message/other.png',
};

/**
 * Draws the notices and the strangers' entry alike; the entry's `msgType` alone decides the icon
 * and what a tap opens.
 */
export const NoticeEntryRow = observer(function NoticeEntryRow({
  entry,
  im,
  testID,
}: {
  entry: NoticeEntry;
  im: ImController;
  testID: string;
}) {
  // No icon is listed under -1, so a missing type finds none instead of borrowing the icon of type
  // 0.
  const icon = noticeIcons[entry.msgType ?? -1];
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.noticeRow}
      onPress={() => openSystemConversation(entry.msgType, im)}
      testID={testID}
    >
      <View style={styles.iconCircle}>
        {icon ? <AppImage source={icon} width={sw(45.5)} height={sw(45.5)} shape="circle" /> : null}
        {entry.hasNew ? <View style={styles.iconDot} testID={`${testID}.dot`} /> : null}
      </View>
      <View style={styles.texts}>
        <View style={styles.line}>
          <AppText
            style={[styles.title, { color: toRN(mainTextColor()) }]}
            numberOfLines={1}
            testID={`${testID}.title`}
          >
            {entry.title ?? ''}
          </AppText>
          <AppText style={styles.time} testID={`${testID}.time`}>
            {entry.showTime ?? ''}
          </AppText>
        </View>
        <AppText style={styles.summary} numberOfLines={1} testID={`${testID}.summary`}>
          {entry.lastMsg || noNewNoticeText}
        </AppText>
      </View>
    </Pressable>
  );
});

/**
 * Goes away through `bannerHidden`, which both the close button and a granted permission set. The
 * settings button doesn't set it, so the banner is still there when the user comes back.
 */
export const NotificationBanner = observer(function NotificationBanner({
  controller,
}: {
  controller: MessageTabController;
}) {
  // Returning null takes up no height, so the list below moves up into the banner's place.
  if (controller.state.bannerHidden) return null;
  return (
    <View style={styles.banner} testID="messageTab.banner">
      <AppText style={styles.bannerText}>{bannerText}</AppText>
      <View style={styles.spacer} />
      <Pressable
        accessibilityRole="button"
        style={styles.line}
        onPress={() => void openNotificationSettings()}
        testID="messageTab.banner.settings"
      >
        <AppText style={styles.bannerText}>去设置</AppText>
        <AppImage
          source="assets/images/community/rightArrowDouble.png"
          width={sw(10)}
          height={sw(10)}
        />
      </Pressable>
      <Pressable
        style={styles.bannerClose}
        onPress={() => controller.closeNotificationBanner()}
        hitSlop={sw(8)}
        accessibilityRole="button"
        accessibilityLabel="关闭"
        testID="messageTab.banner.close"
      >
        <AppImage source="assets/images/community/close.png" width={sw(12)} height={sw(12)} />
      </Pressable>
    </View>
  );
});

export const MessageTitleBar = observer(function MessageTitleBar({
  controller,
  onAdd,
}: {
  controller: MessageTabController;
  /** The user and group search by number. */
  onAdd?: () => void;
}) {
  const counters = controller.im.state.counters;
  // One dot serves both counters: no friend requests and two group invitations still light it.
  // `openFriendsList` reloads the counts once the contacts page closes.
  const dot = counters.friendApplyNum >= 1 || counters.groupInviteNum >= 1;
  return (
    <View style={styles.titleBar} testID="messageTab.titleBar">
      <AppText style={[styles.tabTitle, { color: toRN(mainTextColor()) }]}>消息</AppText>
      <View style={styles.spacer} />
      <Pressable
        style={styles.titleButton}
        onPress={() => void controller.openFriendsList()}
        accessibilityRole="button"
        accessibilityLabel="好友列表"
        testID="messageTab.friends"
      >
        <AppImage source="assets/images/message/userList.png" width={sw(22)} height={sw(22)} />
        {dot ? <View style={styles.buttonDot} testID="messageTab.friends.dot" /> : null}
      </Pressable>
      <Pressable
        style={styles.titleButton}
        onPress={onAdd}
        accessibilityRole="button"
        accessibilityLabel="搜索用户/群组"
        testID="messageTab.add"
      >
        <AppImage source="assets/images/message/add.png" width={sw(22)} height={sw(22)} />
      </Pressable>
    </View>
  );
});

/**
 * Takes its controller as a prop, so it can be drawn wherever one is at hand; `MessageTabPage`
 * does the lookup for the route.
 */
export const MessageTabView = observer(function MessageTabView({
  controller,
}: {
  controller: MessageTabController;
}) {
  const im = controller.im;
  // Shared by the page and the app bar so that they blend. The bar takes the theme's own colour
  // value, while the plain view needs it converted with `toRN`.
  const background = themeColor('chatTab');
  // Read again on each draw, so nothing may rely on these entry objects staying the same from one
  // draw to the next.
  const notices = readNoticeEntries(controller.global.state.noticeEntries);
  // A `ScrollView` mounts all its rows at once, so each conversation adds to the cost of the first
  // draw. Conversation rows are keyed by their id: each `SwipeDeleteRow` holds its own slide
  // position, and with index keys an opened row would hand that position to another conversation
  // when the order changes. Notices are keyed by index, as their rows hold no state.
  return (
    <View style={[styles.page, { backgroundColor: toRN(background) }]} testID="messageTab">
      <CommonAppBar
        showBack={false}
        titleWidget={
          <MessageTitleBar controller={controller} onAdd={() => void searchByNumber()} />
        }
        centerTitle={false}
        actions={<View />}
        backgroundColor={background}
        testID="messageTab.appBar"
      />
      <NotificationBanner controller={controller} />
      <ScrollView style={styles.page} testID="messageTab.list">
        {notices.map((entry, i) => (
          <NoticeEntryRow key={`n${i}`} entry={entry} im={im} testID={`messageTab.notice${i}`} />
        ))}
        <NoticeEntryRow entry={strangersEntry(im)} im={im} testID="messageTab.strangers" />
        {im.state.friendConversations.map((entry) => (
          <SwipeDeleteRow
            key={entry.conversation.conversationID}
            entry={entry}
            inFriendList
            im={im}
            pinnedFill={tabPinnedFill()}
            testID={`messageTab.conv.${entry.peerId}`}
          />
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * Needs no `observer`, since it only passes the controller on; the observable reads happen inside
 * the view.
 */
export function MessageTabPage() {
  return <MessageTabView controller={useController(MessageTabController)} />;
}

/**
 * Used for both the icon dot and the button dot, pinned to the top right corner of the parent
 * view. `as const` keeps the literal type; widened to string, `position` would not fit the style
 * type.
 */
const dotStyle = {
  position: 'absolute' as const,
  top: 0,
  right: 0,
  width: sw(10),
  height: sw(10),
  borderRadius: sw(radii.xs),
  backgroundColor: hexRN(chatPalette.dotRed),
};

/**
 * The icon circle's radius, 22.75, is half its side of 45.5. Notice rows reuse
 * `conversationRowHeight` so that both kinds line up in one list. The title takes all the free
 * width, which pushes the time to the right edge without a spacer.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  titleBar: { height: sh(44), flexDirection: 'row', alignItems: 'center', flex: 1 },
  tabTitle: { fontSize: sp(fontSizes.x3l), fontWeight: 'bold' },
  titleButton: { marginLeft: sw(spacing.xl), padding: sw(spacing.x5s) },
  buttonDot: dotStyle,
  spacer: { flex: 1 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(spacing.x2l),
    height: sh(32),
  },
  bannerText: { color: hexRN(chatPalette.bannerText), fontSize: sp(fontSizes.s) },
  bannerClose: { marginLeft: sw(spacing.m) },
  noticeRow: {
    height: sh(conversationRowHeight),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(spacing.x2l),
  },
  iconCircle: { width: sw(45.5), height: sw(45.5), borderRadius: sw(22.75) },
  iconDot: dotStyle,
  texts: { flex: 1, marginLeft: sw(spacing.l), justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: sp(fontSizes.l), flex: 1 },
  time: { color: hexRN(chatPalette.rowMeta), fontSize: sp(fontSizes.xs) },
  summary: {
    color: hexRN(chatPalette.rowMeta),
    fontSize: sp(fontSizes.s),
    marginTop: sh(spacing.x2s),
  },
});
