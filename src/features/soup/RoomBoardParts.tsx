/**
 * What the text room's board and the voice room's panel both draw: the host's
 * button, the "更换汤面 >" link, the like count, the soup card's text and a
 * seat's face with its marks. Each room brings its own sizes and look.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { ClickThrottle } from '../../platform/clickThrottle';
import { sp, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { AppImage } from '../../widgets/image/AppImage';
import { defaultAvatar } from '../../widgets/image/defaultAvatar';
import { hexRN } from '../../widgets/theme/colors';
import { fontSizes, type HexText } from '../../widgets/theme/tokens';
import type { TrainRoom, RoomSeatUser } from '../../api/trainRoom/records/room';
import { HostBadge, UnplayedBadge } from './AnswerTags';
import { soupPalette } from './palette';
import { boardTexts, showsSoupChangeLink, soupImages, seatFace, type SeatFace } from './roomPlay';
import type { TurtleSoupWordController } from './TurtleSoupWordController';

/** What a room view over the room controller takes. */
export interface RoomViewProps {
  controller: TurtleSoupWordController;
  testID?: string;
}

export const tap = (action: () => unknown) => () =>
  ClickThrottle.instance.throttleClick('page-action', action);

/** The host's one button; an empty label keeps its place but hides it. */
export function HostButton({
  label,
  onPress,
  style,
  textStyle,
  testID,
}: {
  label: string;
  onPress: () => unknown;
  style: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[style, label === '' ? parts.hidden : null]}
      onPress={tap(onPress)}
      testID={testID}
    >
      <AppText style={textStyle} testID={`${testID}.label`}>
        {label}
      </AppText>
    </Pressable>
  );
}

/** "更换汤面 >", only for the host while the room waits. */
export const SoupChangeLink = observer(function SoupChangeLink({
  controller,
  style,
  textStyle,
  hitSlop,
  testID,
}: {
  controller: TurtleSoupWordController;
  style?: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
  hitSlop?: number;
  testID: string;
}) {
  const s = controller.state;
  if (!showsSoupChangeLink(s.roomStates, s.isHost)) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={boardTexts.change}
      style={style}
      onPress={tap(() => controller.openSoupChange())}
      hitSlop={hitSlop}
      testID={testID}
    >
      <AppText style={textStyle}>{boardTexts.change}</AppText>
    </Pressable>
  );
});

export function SoupLikes({
  room,
  iconSize,
  style,
  textStyle,
  testID,
}: {
  room: TrainRoom;
  iconSize: number;
  style: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
  testID?: string;
}) {
  return (
    <View style={style} testID={testID}>
      <AppImage source={soupImages.good} width={sw(iconSize)} height={sw(iconSize)} />
      <AppText style={textStyle}>{String(room.details?.likeNum ?? 0)}</AppText>
    </View>
  );
}

export interface SoupTextLook {
  title: StyleProp<TextStyle>;
  author: StyleProp<TextStyle>;
  surface: StyleProp<ViewStyle>;
  surfaceText: StyleProp<TextStyle>;
  buttonRow: StyleProp<ViewStyle>;
}

/**
 * The card's title, author and scrolling soup surface over the host's button.
 * `partIds` gives the author and the surface test ids of their own.
 */
export function SoupCardText({
  room,
  look,
  action,
  testID,
  partIds = false,
}: {
  room: TrainRoom;
  look: SoupTextLook;
  action: ReactNode;
  testID: string;
  partIds?: boolean;
}) {
  return (
    <>
      <AppText
        style={look.title}
        numberOfLines={1}
        testID={`${testID}.title`}
      >{`汤面：${room.title ?? ''}`}</AppText>
      <AppText
        style={look.author}
        numberOfLines={1}
        testID={partIds ? `${testID}.author` : undefined}
      >{`作者：${room.details?.authorName ?? ''}`}</AppText>
      <ScrollView
        style={look.surface}
        nestedScrollEnabled
        testID={partIds ? `${testID}.surface` : undefined}
      >
        <AppText style={look.surfaceText}>{room.details?.content ?? ''}</AppText>
      </ScrollView>
      <View style={look.buttonRow} pointerEvents="box-none">
        {action}
      </View>
    </>
  );
}

/** A seat's round face: the avatar or the room's empty mark, dimmed when offline. */
function SeatCircle({
  seat,
  face,
  size,
  ring,
  empty,
  testID,
}: {
  seat: RoomSeatUser | null;
  face: SeatFace;
  size: number;
  ring: HexText;
  empty: ReactNode;
  testID: string;
}) {
  return (
    <View
      style={[
        parts.circle,
        { width: sw(size), height: sw(size), borderRadius: sw(size / 2) },
        { borderColor: seat ? hexRN(ring) : soupPalette.emptySeatRing },
      ]}
    >
      {seat ? (
        <AppImage
          source={face.avatar || defaultAvatar}
          width={sw(size - 4)}
          height={sw(size - 4)}
          shape="circle"
        />
      ) : (
        empty
      )}
      {face.offline ? (
        <View style={parts.offline} testID={`${testID}.offline`}>
          <AppImage source={soupImages.offLine} width={sw(14)} height={sw(14)} />
          <AppText style={parts.offlineText}>{boardTexts.offline}</AppText>
        </View>
      ) : null}
    </View>
  );
}

export interface SeatLook {
  seat: StyleProp<ViewStyle>;
  hostMark: StyleProp<ViewStyle>;
  unplayedMark: StyleProp<ViewStyle>;
  seatLabel: StyleProp<TextStyle>;
}

/**
 * A seat: its round face (which `around` may wrap), the host's badge above and
 * the unplayed badge below, what the room adds (`extra`), and its label; a tap
 * goes to the room controller.
 */
export const SeatButton = observer(function SeatButton({
  controller,
  seat,
  position,
  size,
  ring,
  empty,
  around = (circle) => circle,
  extra,
  label,
  look,
  testID,
}: {
  controller: TurtleSoupWordController;
  seat: RoomSeatUser | null;
  position: number;
  size: number;
  ring: HexText;
  empty: ReactNode;
  around?: (circle: ReactNode) => ReactNode;
  extra?: ReactNode;
  /** The label under the seat; the face's own when not given. */
  label?: string;
  look: SeatLook;
  testID: string;
}) {
  const face = seatFace(seat, position, controller.state.room.ownerUser?.accId);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={face.label}
      style={look.seat}
      onPress={tap(() => controller.tapSeat(seat, position))}
      testID={testID}
    >
      {around(
        <SeatCircle
          seat={seat}
          face={face}
          size={size}
          ring={ring}
          empty={empty}
          testID={testID}
        />,
      )}
      {face.host ? (
        <View style={look.hostMark}>
          <HostBadge testID={`${testID}.host`} />
        </View>
      ) : null}
      {face.unplayed ? (
        <View style={look.unplayedMark}>
          <UnplayedBadge testID={`${testID}.unplayed`} />
        </View>
      ) : null}
      {extra}
      <AppText style={look.seatLabel} numberOfLines={1} testID={`${testID}.label`}>
        {label ?? face.label}
      </AppText>
    </Pressable>
  );
});

const parts = StyleSheet.create({
  hidden: { opacity: 0 },
  circle: {
    borderWidth: sw(2),
    backgroundColor: soupPalette.emptySeatFill,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  offline: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: soupPalette.offlineFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  offlineText: { color: hexRN(soupPalette.offlineText), fontSize: sp(fontSizes.x3s) },
});
