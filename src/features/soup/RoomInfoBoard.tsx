/**
 * The text room's upper block: the soup card with the host's button and
 * "更换汤面 >" link, and the six seats under it. A view of the room
 * controller; it keeps nothing itself.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ClickThrottle } from '../../platform/clickThrottle';
import { sh, sp, sr, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { AppImage } from '../../widgets/image/AppImage';
import { hexRN } from '../../widgets/theme/colors';
import { HostBadge, UnplayedBadge } from './AnswerTags';
import { soupPalette } from './palette';
import type { RoomSeatUser } from '../../api/trainRoom/records/room';
import { boardTexts, hostActionLabel, seatFace, showsSoupChangeLink, soupImages } from './roomPlay';
import type { TurtleSoupWordController } from './TurtleSoupWordController';
import { defaultAvatar } from '../../widgets/image/defaultAvatar';
import { fontSizes, radii, spacing } from '../../widgets/theme/tokens';

const white = hexRN(soupPalette.lightInk);
const ring = soupPalette.seatRingLit;
const seatSize = 44;

const tap = (action: () => unknown) => () =>
  ClickThrottle.instance.throttleClick('page-action', action);

export const HostActionButton = observer(function HostActionButton({
  controller,
  testID = 'hostAction',
}: {
  controller: TurtleSoupWordController;
  testID?: string;
}) {
  const s = controller.state;
  const label = hostActionLabel(s.roomStates, s.isHost, s.memberCount, s.countdown);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.hostButton, label === '' ? styles.hidden : null]}
      onPress={tap(() => controller.onHostAction())}
      testID={testID}
    >
      <AppText style={styles.hostButtonText} testID={`${testID}.label`}>
        {label}
      </AppText>
    </Pressable>
  );
});

/** The icon font's plus (code point 57415): the app bundles no icon font, so it is drawn. */
function PlusIcon() {
  return (
    <View style={styles.plus}>
      <View style={styles.plusBarH} />
      <View style={styles.plusBarV} />
    </View>
  );
}

export const RoomSeatSlot = observer(function RoomSeatSlot({
  controller,
  seat,
  position,
  testID,
}: {
  controller: TurtleSoupWordController;
  seat: RoomSeatUser | null;
  position: number;
  testID: string;
}) {
  const face = seatFace(seat, position, controller.state.room.ownerUser?.accId);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={face.label}
      style={styles.slot}
      onPress={tap(() => controller.tapSeat(seat, position))}
      testID={testID}
    >
      <View
        style={[styles.circle, { borderColor: seat ? hexRN(ring) : soupPalette.emptySeatRing }]}
      >
        {seat ? (
          <AppImage
            source={face.avatar || defaultAvatar}
            width={sw(seatSize - 4)}
            height={sw(seatSize - 4)}
            shape="circle"
          />
        ) : (
          <PlusIcon />
        )}
        {face.offline ? (
          <View style={styles.offline} testID={`${testID}.offline`}>
            <AppImage source={soupImages.offLine} width={sw(14)} height={sw(14)} />
            <AppText style={styles.offlineText}>{boardTexts.offline}</AppText>
          </View>
        ) : null}
      </View>
      {face.host ? (
        <View style={styles.hostMark}>
          <HostBadge testID={`${testID}.host`} />
        </View>
      ) : null}
      {face.unplayed ? (
        <View style={styles.unplayedMark}>
          <UnplayedBadge testID={`${testID}.unplayed`} />
        </View>
      ) : null}
      <AppText style={styles.seatLabel} numberOfLines={1} testID={`${testID}.label`}>
        {face.label}
      </AppText>
    </Pressable>
  );
});

export const RoomInfoBoard = observer(function RoomInfoBoard({
  controller,
  testID = 'roomBoard',
}: {
  controller: TurtleSoupWordController;
  testID?: string;
}) {
  const s = controller.state;
  const room = s.room;
  return (
    <View style={styles.board} testID={testID}>
      <View style={styles.card}>
        <AppImage source={soupImages.infoBg} fit="fill" style={StyleSheet.absoluteFill} />
        <View style={styles.cardHead}>
          {showsSoupChangeLink(s.roomStates, s.isHost) ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={boardTexts.change}
              onPress={tap(() => controller.openSoupChange())}
              hitSlop={6}
              testID={`${testID}.change`}
            >
              <AppText style={styles.change}>{boardTexts.change}</AppText>
            </Pressable>
          ) : null}
          <View style={styles.flex} />
          <View style={styles.likes} testID={`${testID}.likes`}>
            <AppImage source={soupImages.good} width={sw(14)} height={sw(14)} />
            <AppText style={styles.likeText}>{String(room.details?.likeNum ?? 0)}</AppText>
          </View>
        </View>
        <AppText
          style={styles.title}
          numberOfLines={1}
          testID={`${testID}.title`}
        >{`汤面：${room.title ?? ''}`}</AppText>
        <AppText
          style={styles.author}
          numberOfLines={1}
          testID={`${testID}.author`}
        >{`作者：${room.details?.authorName ?? ''}`}</AppText>
        <ScrollView style={styles.surface} nestedScrollEnabled testID={`${testID}.surface`}>
          <AppText style={styles.surfaceText}>{room.details?.content ?? ''}</AppText>
        </ScrollView>
        <View style={styles.buttonRow} pointerEvents="box-none">
          <HostActionButton controller={controller} testID={`${testID}.action`} />
        </View>
      </View>
      <View style={styles.seats} testID={`${testID}.seats`}>
        {s.seats.map((seat, i) => (
          <RoomSeatSlot
            key={i}
            controller={controller}
            seat={seat}
            position={i}
            testID={`${testID}.seat${i}`}
          />
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  board: { paddingHorizontal: sw(spacing.l) },
  card: {
    height: sh(190),
    borderRadius: sr(radii.xl),
    overflow: 'visible',
    paddingHorizontal: sw(spacing.xl),
    paddingTop: sh(spacing.m),
    marginBottom: sh(32),
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', height: sh(20) },
  flex: { flex: 1 },
  change: { color: hexRN(soupPalette.changeText), fontSize: sp(fontSizes.s) },
  likes: { flexDirection: 'row', alignItems: 'center' },
  likeText: { color: white, fontSize: sp(fontSizes.s), marginLeft: sw(spacing.x3s) },
  title: {
    color: white,
    fontSize: sp(fontSizes.x2l),
    fontWeight: '700',
    marginTop: sh(spacing.x3s),
  },
  author: {
    color: hexRN(soupPalette.nameText),
    fontSize: sp(fontSizes.s),
    marginTop: sh(spacing.x3s),
  },
  surface: { flex: 1, marginTop: sh(spacing.xs), marginBottom: sh(spacing.x6l) },
  surfaceText: { color: white, fontSize: sp(fontSizes.m), lineHeight: sp(13) * 1.5 },
  buttonRow: { position: 'absolute', left: 0, right: 0, bottom: -sh(18), alignItems: 'center' },
  hostButton: {
    minWidth: sw(150),
    height: sh(36),
    paddingHorizontal: sw(spacing.x4l),
    borderRadius: sr(radii.x4l),
    backgroundColor: hexRN(soupPalette.goldFill),
    alignItems: 'center',
    justifyContent: 'center',
  },
  hidden: { opacity: 0 },
  hostButtonText: { color: white, fontSize: sp(fontSizes.xl), fontWeight: '700' },
  seats: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: sw(spacing.x3s),
    marginBottom: sh(spacing.s),
  },
  slot: { alignItems: 'center', width: sw(52) },
  circle: {
    width: sw(seatSize),
    height: sw(seatSize),
    borderRadius: sw(seatSize / 2),
    borderWidth: sw(2),
    backgroundColor: soupPalette.emptySeatFill,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  plus: { width: sw(16), height: sw(16), alignItems: 'center', justifyContent: 'center' },
  plusBarH: {
    position: 'absolute',
    width: sw(16),
    height: sw(2),
    backgroundColor: white,
    borderRadius: 1,
  },
  plusBarV: {
    position: 'absolute',
    width: sw(2),
    height: sw(16),
    backgroundColor: white,
    borderRadius: 1,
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
  hostMark: { position: 'absolute', top: -sh(6) },
  unplayedMark: { position: 'absolute', top: sw(seatSize - 10), right: 0 },
  seatLabel: {
    color: white,
    fontSize: sp(fontSizes.xs),
    marginTop: sh(spacing.x3s),
    maxWidth: sw(52),
  },
});
