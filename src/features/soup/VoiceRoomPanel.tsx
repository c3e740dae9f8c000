/**
 * The voice room's middle panel with six microphone seats around the soup
 * card; the speaking queue's views are in SpeakingQueueViews.tsx. Views of
 * the room controller; they keep nothing of their own.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ClickThrottle } from '../../platform/clickThrottle';
import { sh, sp, sr, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { AppImage } from '../../widgets/image/AppImage';
import { SpeakingRipple } from '../../widgets/motion/SpeakingRipple';
import { hexRN } from '../../widgets/theme/colors';
import { HostBadge, UnplayedBadge } from './AnswerTags';
import { soupPalette } from './palette';
import {
  boardTexts,
  seatFace,
  seatMicOff,
  showsSoupChangeLink,
  soupImages,
  voiceHostActionLabel,
  voiceSeatLabel,
} from './roomPlay';
import type { TurtleSoupWordController } from './TurtleSoupWordController';
import { defaultAvatar } from '../../widgets/image/defaultAvatar';
import { fontSizes, radii, spacing } from '../../widgets/theme/tokens';

export const voiceImages = {
  infoBg: 'assets/images/turtleSoup/voiceInfoBg.png',
  micRoundOff: 'assets/images/turtleSoup/macRoundOff.png',
  queueRound: 'assets/images/turtleSoup/queueRound.png',
  queueIcon: 'assets/images/turtleSoup/queueIcon.png',
  voiceIcon: 'assets/images/turtleSoup/voiceIcon.png',
} as const;

const seatSize = 52;
const white = hexRN(soupPalette.lightInk);

export const tap = (action: () => unknown) => () =>
  ClickThrottle.instance.throttleClick('page-action', action);

/** A queued member is waiting for the host's answer while the request clock runs. */
export const awaitsHost = (controller: TurtleSoupWordController, index: number) => {
  // The seconds are read first: the timer is not observed, the seconds are.
  const seconds = controller.state.requestSeconds;
  return index === 0 && seconds > 0 && controller.state.requestTimer !== undefined;
};

export const VoiceHostButton = observer(function VoiceHostButton({
  controller,
  testID,
}: {
  controller: TurtleSoupWordController;
  testID: string;
}) {
  const s = controller.state;
  const label = voiceHostActionLabel(s.roomStates, s.isHost, s.countdown);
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

export const VoiceSeat = observer(function VoiceSeat({
  controller,
  position,
  testID,
}: {
  controller: TurtleSoupWordController;
  position: number;
  testID: string;
}) {
  const s = controller.state;
  const seat = s.seats[position] ?? null;
  const face = seatFace(seat, position, s.room.ownerUser?.accId);
  const circle = (
    <View
      style={[
        styles.circle,
        { borderColor: seat ? hexRN(soupPalette.seatRing) : soupPalette.emptySeatRing },
      ]}
    >
      {seat ? (
        <AppImage
          source={face.avatar || defaultAvatar}
          width={sw(seatSize - 4)}
          height={sw(seatSize - 4)}
          shape="circle"
        />
      ) : (
        <AppText style={styles.plus}>+</AppText>
      )}
      {face.offline ? (
        <View style={styles.offline} testID={`${testID}.offline`}>
          <AppImage source={soupImages.offLine} width={sw(14)} height={sw(14)} />
          <AppText style={styles.offlineText}>{boardTexts.offline}</AppText>
        </View>
      ) : null}
    </View>
  );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={face.label}
      style={styles.seat}
      onPress={tap(() => controller.tapSeat(seat, position))}
      testID={testID}
    >
      <SpeakingRipple
        size={sw(seatSize + 16)}
        level={seat?.sonic ?? 0}
        child={<View style={styles.ringCentre}>{circle}</View>}
        testID={`${testID}.ripple`}
      />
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
      {seatMicOff(seat) ? (
        <View style={styles.micMark} testID={`${testID}.micOff`}>
          <AppImage source={voiceImages.micRoundOff} width={sw(14)} height={sw(14)} />
        </View>
      ) : null}
      <AppText style={styles.seatLabel} numberOfLines={1} testID={`${testID}.label`}>
        {voiceSeatLabel(seat, position)}
      </AppText>
    </Pressable>
  );
});

export const VoiceRoomPanel = observer(function VoiceRoomPanel({
  controller,
  testID = 'voicePanel',
}: {
  controller: TurtleSoupWordController;
  testID?: string;
}) {
  const s = controller.state;
  const room = s.room;
  const column = (positions: number[]) => (
    <View style={styles.column}>
      {positions.map((p) => (
        <VoiceSeat key={p} controller={controller} position={p} testID={`${testID}.seat${p}`} />
      ))}
    </View>
  );
  return (
    <View style={styles.panel} testID={testID}>
      {column([0, 2, 4])}
      <View style={styles.middle}>
        {showsSoupChangeLink(s.roomStates, s.isHost) ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={boardTexts.change}
            style={styles.change}
            onPress={tap(() => controller.openSoupChange())}
            testID={`${testID}.change`}
          >
            <AppText style={styles.changeText}>{boardTexts.change}</AppText>
          </Pressable>
        ) : null}
        <View style={styles.card}>
          <AppImage source={voiceImages.infoBg} fit="fill" style={StyleSheet.absoluteFill} />
          <View style={styles.likes}>
            <AppImage source={soupImages.good} width={sw(12)} height={sw(12)} />
            <AppText style={styles.likeText}>{String(room.details?.likeNum ?? 0)}</AppText>
          </View>
          <AppText
            style={styles.title}
            numberOfLines={1}
            testID={`${testID}.title`}
          >{`汤面：${room.title ?? ''}`}</AppText>
          <AppText
            style={styles.author}
            numberOfLines={1}
          >{`作者：${room.details?.authorName ?? ''}`}</AppText>
          <ScrollView style={styles.surface} nestedScrollEnabled>
            <AppText style={styles.surfaceText}>{room.details?.content ?? ''}</AppText>
          </ScrollView>
          <View style={styles.buttonRow} pointerEvents="box-none">
            <VoiceHostButton controller={controller} testID={`${testID}.action`} />
          </View>
        </View>
      </View>
      {column([1, 3, 5])}
    </View>
  );
});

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
  hidden: { opacity: 0 },
  hostButtonText: {
    color: hexRN(soupPalette.hostButtonText),
    fontSize: sp(fontSizes.l),
    fontWeight: '700',
  },
  seat: { alignItems: 'center', width: sw(72), marginBottom: sh(spacing.x3s) },
  ringCentre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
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
  plus: { color: white, fontSize: sp(24), lineHeight: sp(26) },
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
  hostMark: { position: 'absolute', top: 0 },
  unplayedMark: { position: 'absolute', top: sw(seatSize + 2), left: sw(8) },
  micMark: { position: 'absolute', top: sw(seatSize), right: sw(12) },
  seatLabel: { color: white, fontSize: sp(fontSizes.xs), maxWidth: sw(68) },
});
