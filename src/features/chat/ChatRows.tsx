/**
 * The rows of the chat list: a message row (time, avatar, sender name in
 * groups, bubble, the withdraw menu on own messages), a notice row, and the
 * room invitation card that stands in for a text bubble.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { readCardPayload, type ShareRoom } from '../../api/records/shareRoom';
import type { ImSdkMessage } from '../../platform/im';
import { clickThrottle, throttleIntervals } from '../../platform/clickThrottle';
import { push } from '../../platform/navigator';
import { sr, sw } from '../../platform/screen';
import { formatTimeAgo } from '../../state/links/timeAgo';
import { messageSummary } from '../../state/im/messageSummary';
import { AppText } from '../../widgets/AppText';
import { AppImage } from '../../widgets/image/AppImage';
import { AvatarWithFrame } from '../../widgets/image/AvatarWithFrame';
import { defaultAvatar } from '../../widgets/image/defaultAvatar';
import { AttachedMenuBox, showAttachedMenu } from '../../widgets/overlay/attachedMenu';
import {
  hexRN,
  hintTextColor,
  mainTextColor,
  primaryColor,
  dividerColor,
  toRN,
  themeColor,
} from '../../widgets/theme/colors';
import type { ChatController } from './ChatController';
import { ChatContentType } from './chatContentType';
import { chatPalette } from './palette';
import { fontSizes, spacing } from '../../widgets/theme/tokens';

export const chatRowTexts = {
  myRevoke: '我撤回了一条消息',
  peerRevoke: '对方撤回了一条消息',
  withdraw: '撤回消息',
  inviteHeadline: '邀请你加入房间',
  roomId: '房间ID：',
  join: '立即加入',
} as const;

/**
 * The keys equal the roomFrom values that roomIconOf compares. A further game needs both an entry
 * here and a branch there, or its cards show no icon.
 */
export const roomIcons = {
  turtleSoup: 'assets/images/turtleSoup/room_icon.png',
  pleadInnocent: 'assets/images/pleadInnocent/room_icon.png',
} as const;

/**
 * One key serves the join button of every card, so a quick tap on a second card falls into the
 * same throttle interval as the first.
 */
export const joinRoomThrottleKey = 'chatJoinRoom';

/**
 * Unscaled width, passed through sw where it is used. The card's width and the bubble's limit both
 * come from it, so a card exactly fills its bubble.
 */
const bubbleMaxWidth = 222;

/** The card's icon: its own image, else the game's icon, else none. */
export function roomIconOf(room: ShareRoom): string | null {
  // Tested for truth, so an empty picture address counts as none and the game's icon is tried
  // next.
  if (room.roomImg) return room.roomImg;
  if (room.roomFrom === 'turtleSoup') return roomIcons.turtleSoup;
  if (room.roomFrom === 'pleadInnocent') return roomIcons.pleadInnocent;
  return null;
}

/**
 * Called during render so the fill follows the theme. It colours peer bubbles and also the room
 * card on both sides.
 */
const peerBubbleFill = () => toRN(themeColor('chatPeerBubble'));

/** Rounded but for the bottom corner on the sender's side. */
const bubbleCorners = (mine: boolean, radius: number) => ({
  borderRadius: radius,
  ...(mine ? { borderBottomRightRadius: 0 } : { borderBottomLeftRadius: 0 }),
});

export const RoomInviteCard = observer(function RoomInviteCard(props: {
  isMine: boolean;
  room: ShareRoom;
  onJoin: () => void;
  testID?: string;
}) {
  // The side changes just the squared corner of the card; its fill is the peer colour even on own
  // messages, unlike text and picture bubbles.
  const { room, isMine } = props;
  // With null the whole icon box, margin included, is left out and the text takes the full width.
  const icon = roomIconOf(room);
  const testID = props.testID ?? 'roomInviteCard';
  // The headline takes the first non-empty value of invitation, room title and fixed text: an
  // empty inviteMsg with the title "Tea" shows "Tea". A missing room number leaves the bare label.
  // Joining goes through the click throttle, so a double tap runs onJoin once.
  return (
    <View
      style={[
        styles.card,
        bubbleCorners(isMine, sr(7.5)),
        { backgroundColor: peerBubbleFill(), padding: sw(9) },
      ]}
      testID={testID}
    >
      <View style={styles.cardRow}>
        {icon ? (
          <View style={{ marginRight: sw(spacing.l) }}>
            <AppImage
              source={icon}
              width={sw(42.5)}
              height={sw(42.5)}
              fit="cover"
              borderRadius={sr(5)}
              testID={`${testID}.icon`}
            />
          </View>
        ) : null}
        <View style={styles.fill}>
          <AppText
            style={[styles.headline, { color: toRN(mainTextColor()) }]}
            testID={`${testID}.headline`}
          >
            {room.inviteMsg || room.roomTitle || chatRowTexts.inviteHeadline}
          </AppText>
          <AppText
            numberOfLines={1}
            style={[styles.roomNum, { color: toRN(hintTextColor()) }]}
            testID={`${testID}.roomNum`}
          >
            {chatRowTexts.roomId + (room.roomNum ?? '')}
          </AppText>
        </View>
      </View>
      <View style={[styles.cardDivider, { backgroundColor: toRN(dividerColor()) }]} />
      <Pressable
        onPress={() =>
          clickThrottle().throttleClick(joinRoomThrottleKey, props.onJoin, {
            interval: throttleIntervals.chatJoinRoom,
          })
        }
        style={styles.joinButton}
        testID={`${testID}.join`}
        accessibilityRole="button"
      >
        <AppText style={[styles.joinText, { color: toRN(primaryColor()) }]}>
          {chatRowTexts.join}
        </AppText>
      </Pressable>
    </View>
  );
});

/** The bubble of one message: a card, a text, a picture or an empty box. */
export function buildMessageContent(
  controller: ChatController,
  message: ImSdkMessage,
  testID: string,
  onLongPress?: () => void,
) {
  // Decides both the squared corner and the fill, so it is worked out once before the content type
  // is looked at.
  const mine = controller.isMyMessage(message.sendID);
  if (message.contentType === ChatContentType.text) {
    // A card travels inside a text message, in its ex field, so it has to be tried before the
    // plain bubble. Without usable data, as in {"type":"ShareRoom","data":null}, the code goes on
    // to the text below.
    const room = readCardPayload(message.ex)?.data;
    if (room) {
      return (
        <RoomInviteCard
          isMine={mine}
          room={room}
          onJoin={() => void controller.joinRoomFromCard(room)}
          testID={`${testID}.card`}
        />
      );
    }
    return (
      <View
        style={[
          bubbleCorners(mine, sr(10)),
          {
            padding: sw(13),
            backgroundColor: mine ? toRN(primaryColor()) : peerBubbleFill(),
          },
        ]}
        testID={`${testID}.text`}
      >
        <AppText
          style={{
            color: mine ? hexRN(chatPalette.ownBubbleText) : toRN(themeColor('chatPeerText')),
          }}
        >
          {message.textElem?.content ?? ''}
        </AppText>
      </View>
    );
  }
  if (message.contentType === ChatContentType.picture) {
    const picture = message.pictureElem;
    // An empty string stands for a picture without a full-size address, which the tap handler
    // below checks.
    const big = picture?.bigPicture?.url ?? '';
    // Uses || so that an empty snapshot address also falls back to the full-size one. With a
    // snapshot but no big picture, the snapshot is shown and a tap does nothing.
    const shown = picture?.snapshotPicture?.url || big;
    // This inner pressable takes the touch, so the long press of the bubble around it would not
    // fire on a picture. That is why the handler is passed in and attached here too.
    return (
      <Pressable
        accessibilityLabel="图片"
        accessibilityRole="button"
        onPress={() => {
          if (big !== '') void push('/previewImage', { image: big });
        }}
        onLongPress={onLongPress}
        style={[
          bubbleCorners(mine, sr(10)),
          styles.picture,
          { backgroundColor: mine ? toRN(primaryColor()) : peerBubbleFill() },
        ]}
        testID={`${testID}.picture`}
      >
        <AppImage source={shown} width={sw(150)} height={sw(150)} fit="cover" />
      </Pressable>
    );
  }
  // Other content types still get a row with avatar and time, but with nothing in the bubble.
  return <View testID={`${testID}.empty`} />;
}

function RowAvatar(props: { controller: ChatController; message: ImSdkMessage; mine: boolean }) {
  const { controller, message, mine } = props;
  const state = controller.state;
  let frame: number | null;
  let avatar: string;
  // Own messages are settled before the group check, so in a group they also use the controller's
  // own values and not the member list.
  if (mine) {
    frame = state.myAvatarFrame;
    // With a frame, the picture is the one sent along with the message; without one, it is the
    // current avatar from the state.
    avatar = frame ? (message.senderFaceUrl ?? '') : state.myAvatar;
  } else if (!state.isGroup) {
    frame = state.peerAvatarFrame;
    avatar = state.peerAvatar;
  } else {
    // A group sender is looked up among the loaded members. The face address in the message serves
    // just for a sender who is not found there; a member without an avatar ends up with the
    // default picture.
    const member = state.groupMembers.find((m) => m.accId === message.sendID);
    frame = member?.decor11Id ?? null;
    avatar = member ? (member.avatar ?? '') : (message.senderFaceUrl ?? '');
  }
  // A frame id of null or 0 means no frame. The plain avatar is then 45 wide instead of 55, but
  // the fixed 55 box around it keeps the bubbles aligned. An empty address becomes the default
  // avatar in this branch.
  return frame ? (
    <AvatarWithFrame frameId={frame} avatar={avatar} width={sw(55)} height={sw(55)} />
  ) : (
    <AppImage source={avatar || defaultAvatar} width={sw(45)} height={sw(45)} shape="circle" />
  );
}

export const ChatMessageItem = observer(function ChatMessageItem(props: {
  controller: ChatController;
  message: ImSdkMessage;
  showTime: boolean;
  testID: string;
}) {
  const { controller, message, testID } = props;
  // Anchors the withdraw menu to the bubble and not to the whole row, which spans the width of the
  // screen.
  const bubbleRef = useRef<View>(null);
  const mine = controller.isMyMessage(message.sendID);
  const openMenu = () => {
    // Messages from others have no menu, so a long press on them ends here.
    if (!mine) return;
    const close = showAttachedMenu(
      <AttachedMenuBox
        entries={[
          {
            label: chatRowTexts.withdraw,
            // The close function is used before its declaration has finished, which works because
            // this handler runs on a later press, after showAttachedMenu has returned. It is
            // handed on so that the withdrawal can dismiss the menu.
            onPress: () => void controller.withdrawMessage(message, close),
            testID: 'chat.withdraw',
          },
        ]}
        fontSize={12}
      />,
      bubbleRef.current,
    );
  };
  // The children keep one order, avatar, gap, column, and own rows mirror it with row-reverse. A
  // tap on the avatar passes the sender's id, while the app bar's button calls openChatInfo
  // without one. The sender's name appears in groups only.
  return (
    <View style={styles.messageRow} testID={testID}>
      {props.showTime ? (
        <AppText style={styles.time} testID={`${testID}.time`}>
          {formatTimeAgo(message.sendTime ?? 0)}
        </AppText>
      ) : null}
      <View style={[styles.line, mine ? styles.lineMine : null]}>
        <Pressable
          accessibilityLabel="头像"
          accessibilityRole="button"
          onPress={() => void controller.openChatInfo(message.sendID ?? '')}
          style={styles.avatarBox}
          testID={`${testID}.avatar`}
        >
          <RowAvatar controller={controller} message={message} mine={mine} />
        </Pressable>
        <View style={{ width: sw(15) }} />
        <View style={[styles.column, mine ? styles.columnMine : null]}>
          {controller.state.isGroup ? (
            <AppText
              style={[styles.sender, { color: toRN(mainTextColor()) }]}
              testID={`${testID}.sender`}
            >
              {controller.senderName(message)}
            </AppText>
          ) : null}
          <Pressable
            accessible={false}
            ref={bubbleRef}
            onLongPress={openMenu}
            style={{ maxWidth: sw(bubbleMaxWidth) }}
            testID={`${testID}.bubble`}
          >
            {buildMessageContent(controller, message, testID, openMenu)}
          </Pressable>
        </View>
      </View>
    </View>
  );
});

/** The notice text of a notice row. */
export function noticeText(controller: ChatController, message: ImSdkMessage): string {
  // A revoked message is worded by who sent it, so the two sides of a chat read different notices.
  // Other notice kinds share the wording of messageSummary.
  if (message.contentType === ChatContentType.revoked)
    return controller.isMyMessage(message.sendID) ? chatRowTexts.myRevoke : chatRowTexts.peerRevoke;
  return messageSummary(message);
}

export function ChatNoticeRow(props: {
  controller: ChatController;
  message: ImSdkMessage;
  testID: string;
}) {
  // The text carries the same .text ending as a text bubble, so a withdrawn message can be found
  // under the same id once its row has become a notice.
  return (
    <View style={styles.noticeLine} testID={props.testID}>
      <View style={[styles.noticePill, { backgroundColor: hexRN(chatPalette.noticePill) }]}>
        <AppText style={styles.noticeText} testID={`${props.testID}.text`}>
          {noticeText(props.controller, props.message)}
        </AppText>
      </View>
    </View>
  );
}

/**
 * Evaluated once at load, so sizes wrapped in sw or sr do not change later. The headline's line
 * height comes to 13 * 1.2 = 15.6. The column may shrink, so a long text wraps instead of pushing
 * the avatar out of the row, and the large pill radius gives notices fully rounded ends.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { width: sw(bubbleMaxWidth), maxWidth: sw(bubbleMaxWidth) },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  headline: { fontSize: fontSizes.m, lineHeight: 13 * 1.2 },
  roomNum: { fontSize: fontSizes.s, marginTop: spacing.x2s },
  cardDivider: { height: 0.5, marginTop: 9 },
  joinButton: { height: 36, alignItems: 'center', justifyContent: 'center' },
  joinText: { fontSize: fontSizes.l },
  picture: { overflow: 'hidden' },
  messageRow: { paddingHorizontal: sw(spacing.l), paddingBottom: spacing.x2l },
  time: {
    color: hexRN(chatPalette.chatTime),
    fontSize: fontSizes.x2s,
    textAlign: 'center',
    marginBottom: spacing.m,
  },
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  lineMine: { flexDirection: 'row-reverse' },
  avatarBox: { width: sw(55), height: sw(55), alignItems: 'center', justifyContent: 'center' },
  column: { flexShrink: 1, alignItems: 'flex-start' },
  columnMine: { alignItems: 'flex-end' },
  sender: { fontSize: fontSizes.s, marginBottom: spacing.x2s },
  noticeLine: { alignItems: 'center', marginBottom: spacing.m },
  noticePill: { borderRadius: 75, paddingHorizontal: spacing.m, paddingVertical: spacing.x2s },
  noticeText: { color: hexRN(chatPalette.noticeText), fontSize: fontSizes.x2s },
});
