/**
 * The voice room's middle panel with six microphone seats around the soup
 * card; the speaking queue's views are in SpeakingQueueViews.tsx. Views of
 * the room controller; they keep nothing of their own.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { sh, sp, sr, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { AppImage } from '../../widgets/image/AppImage';
import { SpeakingRipple } from '../../widgets/motion/SpeakingRipple';
import { hexRN } from '../../widgets/theme/colors';
import { soupPalette } from './palette';
import { seatMicOff, voiceHostActionLabel, voiceSeatLabel } from './roomPlay';
import {
  HostButton,
  SeatButton,
  SoupCardText,
  SoupChangeLink,
  SoupLikes,
  type RoomViewProps,
} from './RoomBoardParts';
import type { TurtleSoupWordController } from './TurtleSoupWordController';
import { fontSizes, radii, spacing } from '../../widgets/theme/tokens';

/**
 * Only infoBg and micRoundOff are drawn in this module; the rest are exported for other views.
 */
export const voiceImages = {
  infoBg: 'assets/images/turtleSoup/voiceInfoBg.png',
  micRoundOff: 'assets/images/turtleSoup/macRoundOff.png',
  queueRound: 'assets/images/turtleSoup/queueRound.png',
  queueIcon: 'assets/images/turtleSoup/queueIcon.png',
  voiceIcon: 'assets/images/turtleSoup/voiceIcon.png',
} as const;

/**
 * In design units, before scaling. The ripple (52 + 16 = 68) and the tops of micMark (52) and
 * unplayedMark (52 + 2 = 54) derive from it, so they follow a new size. The 72 wide column and
 * seat styles do not: a size above 56 makes the ripple wider than its column.
 */
const seatSize = 52;
const white = hexRN(soupPalette.lightInk);

/** A queued member is waiting for the host's answer while the request clock runs. */
export const awaitsHost = (controller: TurtleSoupWordController, index: number) => {
  // The seconds are read first: the timer is not observed, the seconds are.
  const seconds = controller.state.requestSeconds;
  // With 12 seconds left and a timer set, index 0 gives true and index 1 false; at 0 seconds the
  // answer is false even if the timer is still there. Were the timer tested first, a missing one
  // would end the expression before the seconds were read, and an observer calling this would not
  // redraw when the clock starts. A change of the timer alone redraws nothing.
  return index === 0 && seconds > 0 && controller.state.requestTimer !== undefined;
};

/**
 * The room state, host flag and countdown are read here and not in the panel, so a countdown tick
 * redraws this button without the whole panel. That is why the panel hands down the controller and
 * not the finished label.
 */
export const VoiceHostButton = observer(function VoiceHostButton({
  controller,
  testID,
}: {
  controller: TurtleSoupWordController;
  testID: string;
}) {
  const s = controller.state;
  return (
    <HostButton
      label={voiceHostActionLabel(s.roomStates, s.isHost, s.countdown)}
      onPress={() => controller.onHostAction()}
      style={styles.hostButton}
      textStyle={styles.hostButtonText}
      testID={testID}
    />
  );
});

/**
 * Each seat looks itself up by position inside its own observer; the panel never reads the seats.
 * SeatButton hands its circle to `around`, which centres it in a ripple 16 units wider than the
 * seat, 8 on each side, driven by the seat's `sonic` level.
 */
export const VoiceSeat = observer(function VoiceSeat({
  controller,
  position,
  testID,
}: {
  controller: TurtleSoupWordController;
  position: number;
  testID: string;
}) {
  // A position beyond the list or without an entry becomes null, the one empty value used below:
  // the ripple level falls back to 0, and the mic mark and label helpers are given null.
  const seat = controller.state.seats[position] ?? null;
  return (
    <SeatButton
      controller={controller}
      seat={seat}
      position={position}
      size={seatSize}
      ring={soupPalette.seatRing}
      empty={<AppText style={styles.plus}>+</AppText>}
      around={(circle) => (
        <SpeakingRipple
          size={sw(seatSize + 16)}
          level={seat?.sonic ?? 0}
          child={<View style={styles.ringCentre}>{circle}</View>}
          testID={`${testID}.ripple`}
        />
      )}
      extra={
        seatMicOff(seat) ? (
          <View style={styles.micMark} testID={`${testID}.micOff`}>
            <AppImage source={voiceImages.micRoundOff} width={sw(14)} height={sw(14)} />
          </View>
        ) : null
      }
      label={voiceSeatLabel(seat, position)}
      look={styles}
      testID={testID}
    />
  );
});

/**
 * Even positions stand on the left and odd ones on the right, so the rows read 0 and 1, 2 and 3, 4
 * and 5 across the card. The positions are fixed: a seat without an entry is still drawn.
 */
export const VoiceRoomPanel = observer(function VoiceRoomPanel({
  controller,
  testID = 'voicePanel',
}: RoomViewProps) {
  const s = controller.state;
  // A plain function called during render, not a component. Declared as a component in here, it
  // would be a new type on every render, and React would remount all the seats and their ripples
  // each time.
  const column = (positions: number[]) => (
    <View style={styles.column}>
      {positions.map((p) => (
        <VoiceSeat key={p} controller={controller} position={p} testID={`${testID}.seat${p}`} />
      ))}
    </View>
  );
  // The background image comes first in the card so that the likes, text and button are painted
  // over it; absoluteFill also takes it out of the layout and past the card's padding.
  return (
    <View style={styles.panel} testID={testID}>
      {column([0, 2, 4])}
      <View style={styles.middle}>
        <SoupChangeLink
          controller={controller}
          style={styles.change}
          textStyle={styles.changeText}
          testID={`${testID}.change`}
        />
        <View style={styles.card}>
          <AppImage source={voiceImages.infoBg} fit="fill" style={StyleSheet.absoluteFill} />
          <SoupLikes room={s.room} iconSize={12} style={styles.likes} textStyle={styles.likeText} />
          <SoupCardText
            room={s.room}
            look={styles}
            action={<VoiceHostButton controller={controller} testID={`${testID}.action`} />}
            testID={testID}
          />
        </View>
      </View>
      {column([1, 3, 5])}
    </View>
  );
});

/**
 * The whole sheet is passed as `look` to SeatButton and SoupCardText, so names such as title,
 * surface, buttonRow, seat or hostMark have no direct use here; check those two components before
 * renaming or removing one. The host button is 32 high and buttonRow sits 16 below its parent's
 * bottom edge, so a button in that row hangs half outside.
 */
const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    paddingHorizontal: sw(spacing.s),
    paddingTop: sh(spacing.xs),
    marginBottom: sh(spacing.s),
  },
  column: { width: sw(72), alignItems: 'center', justifyContent: 'space-between' },
  middle: { flex: 1, alignItems: 'center', paddingTop: sh(spacing.x3s) },
  change: {
    alignSelf: 'flex-end',
    backgroundColor: soupPalette.changeFill,
    borderRadius: sr(radii.l),
    paddingHorizontal: sw(spacing.s),
    paddingVertical: sh(spacing.x5s),
    marginBottom: sh(spacing.x3s),
  },
  changeText: { color: white, fontSize: sp(fontSizes.xs) },
  card: {
    alignSelf: 'stretch',
    height: sh(200),
    paddingHorizontal: sw(spacing.m),
    paddingTop: sh(spacing.s),
    marginBottom: sh(spacing.x5l),
  },
  likes: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end' },
  likeText: { color: white, fontSize: sp(fontSizes.xs), marginLeft: sw(spacing.x4s) },
  title: { color: white, fontSize: sp(fontSizes.l), fontWeight: '700', marginTop: sh(spacing.x5s) },
  author: {
    color: hexRN(soupPalette.nameText),
    fontSize: sp(fontSizes.xs),
    marginTop: sh(spacing.x4s),
  },
  surface: { flex: 1, marginTop: sh(spacing.x3s), marginBottom: sh(22) },
  surfaceText: { color: white, fontSize: sp(fontSizes.s), lineHeight: sp(12) * 1.5 },
  buttonRow: { position: 'absolute', left: 0, right: 0, bottom: -sh(16), alignItems: 'center' },
  hostButton: {
    minWidth: sw(120),
    height: sh(32),
    paddingHorizontal: sw(spacing.xl),
    borderRadius: sr(radii.x3l),
    backgroundColor: hexRN(soupPalette.hostButtonFill),
    borderWidth: 1,
    borderColor: hexRN(soupPalette.hostButtonLine),
    alignItems: 'center',
    justifyContent: 'center',
  },
  hostButtonText: {
    color: hexRN(soupPalette.hostButtonText),
    fontSize: sp(fontSizes.l),
    fontWeight: '700',
  },
  seat: { alignItems: 'center', width: sw(72), marginBottom: sh(spacing.x3s) },
  ringCentre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  plus: { color: white, fontSize: sp(24), lineHeight: sp(26) },
  hostMark: { position: 'absolute', top: 0 },
  unplayedMark: { position: 'absolute', top: sw(seatSize + 2), left: sw(8) },
  micMark: { position: 'absolute', top: sw(seatSize), right: sw(12) },
  seatLabel: { color: white, fontSize: sp(fontSizes.xs), maxWidth: sw(68) },
});
