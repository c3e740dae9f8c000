/**
 * The voice room's views: the middle panel with six microphone seats around
 * the soup card, the queue's floating button, the queue rows of the host and
 * of everyone else, and the "提问排麦" panel that slides in from the right.
 * Views of the room controller; they keep nothing but the panel's slide.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { ClickThrottle } from '../../platform/clickThrottle';
import { sh, sp, sr, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { AppImage } from '../../widgets/image/AppImage';
import { SpeakingRipple } from '../../widgets/motion/SpeakingRipple';
import { hexRN, hexToColor, primaryColor, toRN } from '../../widgets/theme/colors';
import { HostBadge, UnplayedBadge } from './AnswerTags';
import { soupPalette } from './palette';
import type { RoomSeatUser } from './records/room';
import {
  boardTexts,
  formatMinSec,
  queueCountText,
  seatFace,
  seatMicOff,
  showsSoupChangeLink,
  soupImages,
  voiceHostActionLabel,
  voiceSeatLabel,
} from './roomPlay';
import type { TurtleSoupWordController } from './TurtleSoupWordController';

export const voiceImages = {
  infoBg: 'assets/images/turtleSoup/voiceInfoBg.png',
  micRoundOff: 'assets/images/turtleSoup/macRoundOff.png',
  queueRound: 'assets/images/turtleSoup/queueRound.png',
  queueIcon: 'assets/images/turtleSoup/queueIcon.png',
  voiceIcon: 'assets/images/turtleSoup/voiceIcon.png',
} as const;

export const slideMs = 200;
const seatSize = 52;
const white = hexRN(soupPalette.lightInk);
const defaultAvatar = 'assets/images/base/defaultAvatar.png';
const queueGradient = [
  hexRN(soupPalette.queueGradientStart),
  hexRN(soupPalette.queueGradientEnd),
] as const;

const tap = (action: () => unknown) => () =>
  ClickThrottle.instance.throttleClick('page-action', action);

/** A queued member is waiting for the host's answer while the request clock runs. */
const awaitsHost = (controller: TurtleSoupWordController, index: number) => {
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

export const SpeakingQueueButton = observer(function SpeakingQueueButton({
  controller,
  testID = 'queueButton',
}: {
  controller: TurtleSoupWordController;
  testID?: string;
}) {
  const s = controller.state;
  return (
    <Pressable
      style={styles.queueButton}
      onPress={() => s.patch({ queuePanelOpen: !s.queuePanelOpen })}
      testID={testID}
    >
      <AppImage source={voiceImages.queueRound} width={sw(50)} height={sw(50)} />
      <LinearGradient
        colors={queueGradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.queueCount}
      >
        <AppText style={styles.queueCountText} testID={`${testID}.count`}>
          {queueCountText(s.speakQueue.length)}
        </AppText>
      </LinearGradient>
    </Pressable>
  );
});

function RowMember({ seat }: { seat: RoomSeatUser }) {
  return (
    <View style={styles.member}>
      <AppImage
        source={seat.avatar || defaultAvatar}
        width={sw(30)}
        height={sw(30)}
        shape="circle"
      />
      <AppText style={[styles.memberName, { color: toRN(primaryColor()) }]} numberOfLines={1}>
        {seat.username ?? ''}
      </AppText>
    </View>
  );
}

const SpeakingLine = observer(function SpeakingLine({
  controller,
  testID,
}: {
  controller: TurtleSoupWordController;
  testID: string;
}) {
  return (
    <View style={styles.speaking} testID={testID}>
      <AppText
        style={styles.grey}
      >{`正在发言: ${formatMinSec(controller.state.speakSeconds)}`}</AppText>
      <AppImage source={voiceImages.voiceIcon} width={sw(14)} height={sw(14)} />
    </View>
  );
});

export const HostQueueRow = observer(function HostQueueRow({
  controller,
  seat,
  index,
  testID,
}: {
  controller: TurtleSoupWordController;
  seat: RoomSeatUser;
  index: number;
  testID: string;
}) {
  const s = controller.state;
  const speaking = seat.accId !== null && s.currentSpeaker.accId === seat.accId;
  return (
    <View style={styles.queueRow} testID={testID}>
      <RowMember seat={seat} />
      <View style={styles.rowRight}>
        {speaking ? <SpeakingLine controller={controller} testID={`${testID}.speaking`} /> : null}
        {index !== 0 ? <AppText style={styles.waiting}>等待中...</AppText> : null}
        {awaitsHost(controller, index) && !speaking ? (
          <View style={styles.request} testID={`${testID}.request`}>
            <AppText style={styles.waiting}>提问: </AppText>
            <AppText style={styles.red}>{formatMinSec(s.requestSeconds)}</AppText>
            <Pressable
              style={[styles.smallPill, { backgroundColor: hexRN(soupPalette.hostPillFill) }]}
              onPress={() => controller.requestSpeakDecision(1)}
              testID={`${testID}.accept`}
            >
              <AppText style={styles.smallPillText}>连麦</AppText>
            </Pressable>
            <Pressable
              style={[styles.smallPill, { backgroundColor: hexRN(soupPalette.mutedPillFill) }]}
              onPress={() => controller.requestSpeakDecision(2)}
              testID={`${testID}.ignore`}
            >
              <AppText style={styles.smallPillText}>忽略</AppText>
            </Pressable>
          </View>
        ) : null}
        {speaking ? (
          <Pressable
            style={[styles.smallPill, { backgroundColor: hexRN(soupPalette.leavePillFill) }]}
            onPress={tap(() => controller.forceEndSpeaking())}
            testID={`${testID}.forceEnd`}
          >
            <AppText style={styles.smallPillText}>强制下麦</AppText>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

export const PlayerQueueRow = observer(function PlayerQueueRow({
  controller,
  seat,
  testID,
}: {
  controller: TurtleSoupWordController;
  seat: RoomSeatUser;
  testID: string;
}) {
  const speaking = seat.accId !== null && controller.state.currentSpeaker.accId === seat.accId;
  return (
    <View style={styles.queueRow} testID={testID}>
      <RowMember seat={seat} />
      {speaking ? <SpeakingLine controller={controller} testID={`${testID}.speaking`} /> : null}
    </View>
  );
});

/** The seat of a queued id, or null when nobody seated has it. */
export function queuedSeat(
  seats: readonly (RoomSeatUser | null)[],
  accId: string,
): RoomSeatUser | null {
  return seats.find((seat) => seat !== null && seat.accId === accId) ?? null;
}

export const SpeakingQueuePanel = observer(function SpeakingQueuePanel({
  controller,
  testID = 'queuePanel',
}: {
  controller: TurtleSoupWordController;
  testID?: string;
}) {
  const s = controller.state;
  const [slide] = useState(() => new Animated.Value(0));
  const [openAmount, setOpenAmount] = useState(0);
  const running = useRef<Animated.CompositeAnimation | undefined>(undefined);
  useEffect(() => {
    const id = slide.addListener(({ value }) => setOpenAmount(value));
    return () => {
      slide.removeListener(id);
      running.current?.stop();
      slide.stopAnimation();
    };
  }, [slide]);
  const open = s.queuePanelOpen;
  useEffect(() => {
    // A change in the middle of a slide turns it round from where it is.
    running.current?.stop();
    const animation = Animated.timing(slide, {
      toValue: open ? 1 : 0,
      duration: slideMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    running.current = animation;
    animation.start();
  }, [open, slide]);
  if (openAmount <= 0) return null;
  const width = Dimensions.get('window').width;
  const closePanel = () => s.patch({ queuePanelOpen: false });
  return (
    <Animated.View
      style={[
        styles.queuePanel,
        { opacity: openAmount, transform: [{ translateX: width * (1 - openAmount) }] },
      ]}
      testID={testID}
    >
      <Pressable
        style={styles.queueBody}
        onPress={closePanel}
        accessible={false}
        testID={`${testID}.body`}
      >
        <View style={styles.queueHeader}>
          <AppText style={styles.queueHeaderCount} testID={`${testID}.count`}>
            {queueCountText(s.speakQueue.length)}
          </AppText>
          <View style={styles.queueTitle}>
            <AppImage
              source={voiceImages.queueIcon}
              width={sw(16)}
              height={sw(16)}
              color={hexToColor(soupPalette.speakingIcon)}
            />
            <AppText style={styles.queueTitleText}>提问排麦</AppText>
          </View>
          <Pressable style={styles.collapse} onPress={closePanel} testID={`${testID}.collapse`}>
            <AppText style={styles.collapseText}>收起 ›</AppText>
          </Pressable>
        </View>
        {s.speakQueue.length > 0 ? (
          <ScrollView style={styles.queueList} testID={`${testID}.list`}>
            {s.speakQueue.map((accId, i) => {
              const seat = queuedSeat(s.seats, accId);
              const rowID = `${testID}.row${i}`;
              // Row controls take their own taps, so the panel stays open.
              if (!seat) return <View key={i} testID={rowID} />;
              return (
                <Pressable key={i} onPress={() => undefined} accessible={false}>
                  {s.isHost ? (
                    <HostQueueRow controller={controller} seat={seat} index={i} testID={rowID} />
                  ) : (
                    <PlayerQueueRow controller={controller} seat={seat} testID={rowID} />
                  )}
                </Pressable>
              );
            })}
          </ScrollView>
        ) : (
          <View style={styles.queueEmpty}>
            <AppText style={styles.queueEmptyText}>当前无人提问排麦..</AppText>
            {s.isHost ? null : (
              <Pressable onPress={() => controller.askToSpeak()} testID={`${testID}.ask`}>
                <LinearGradient
                  colors={queueGradient}
                  start={{ x: 0, y: 0 }}
                  end={{ x: 1, y: 0 }}
                  style={styles.askNow}
                >
                  <AppText style={styles.askNowText}>立即提问</AppText>
                </LinearGradient>
              </Pressable>
            )}
          </View>
        )}
      </Pressable>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  panel: { flexDirection: 'row', paddingHorizontal: sw(8), paddingTop: sh(6), marginBottom: sh(8) },
  column: { width: sw(72), alignItems: 'center', justifyContent: 'space-between' },
  middle: { flex: 1, alignItems: 'center', paddingTop: sh(4) },
  change: {
    alignSelf: 'flex-end',
    backgroundColor: soupPalette.changeFill,
    borderRadius: sr(10),
    paddingHorizontal: sw(8),
    paddingVertical: sh(2),
    marginBottom: sh(4),
  },
  changeText: { color: white, fontSize: sp(11) },
  card: {
    alignSelf: 'stretch',
    height: sh(200),
    paddingHorizontal: sw(10),
    paddingTop: sh(8),
    marginBottom: sh(20),
  },
  likes: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end' },
  likeText: { color: white, fontSize: sp(11), marginLeft: sw(3) },
  title: { color: white, fontSize: sp(14), fontWeight: '700', marginTop: sh(2) },
  author: { color: hexRN(soupPalette.nameText), fontSize: sp(11), marginTop: sh(3) },
  surface: { flex: 1, marginTop: sh(4), marginBottom: sh(22) },
  surfaceText: { color: white, fontSize: sp(12), lineHeight: sp(12) * 1.5 },
  buttonRow: { position: 'absolute', left: 0, right: 0, bottom: -sh(16), alignItems: 'center' },
  hostButton: {
    minWidth: sw(120),
    height: sh(32),
    paddingHorizontal: sw(14),
    borderRadius: sr(16),
    backgroundColor: hexRN(soupPalette.hostButtonFill),
    borderWidth: 1,
    borderColor: hexRN(soupPalette.hostButtonLine),
    alignItems: 'center',
    justifyContent: 'center',
  },
  hidden: { opacity: 0 },
  hostButtonText: { color: hexRN(soupPalette.hostButtonText), fontSize: sp(14), fontWeight: '700' },
  seat: { alignItems: 'center', width: sw(72), marginBottom: sh(4) },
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
  offlineText: { color: hexRN(soupPalette.offlineText), fontSize: sp(9) },
  hostMark: { position: 'absolute', top: 0 },
  unplayedMark: { position: 'absolute', top: sw(seatSize + 2), left: sw(8) },
  micMark: { position: 'absolute', top: sw(seatSize), right: sw(12) },
  seatLabel: { color: white, fontSize: sp(11), maxWidth: sw(68) },
  queueButton: { width: sw(70), height: sw(60), alignItems: 'flex-end' },
  queueCount: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    borderRadius: sr(9),
    paddingHorizontal: sw(5),
    paddingVertical: sh(1),
  },
  queueCountText: { color: white, fontSize: sp(9) },
  member: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  memberName: { fontSize: sp(13), marginLeft: sw(6), maxWidth: sw(90) },
  speaking: { flexDirection: 'row', alignItems: 'center', gap: sw(3) },
  grey: { color: hexRN(soupPalette.mutedText), fontSize: sp(11) },
  waiting: { color: hexRN(soupPalette.queueNoteText), fontSize: sp(11) },
  red: { color: hexRN(soupPalette.requestTimeText), fontSize: sp(11) },
  queueRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: sh(8),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: hexRN(soupPalette.queueRowLine),
  },
  rowRight: { flexDirection: 'row', alignItems: 'center', gap: sw(6) },
  request: { flexDirection: 'row', alignItems: 'center', gap: sw(4) },
  smallPill: { borderRadius: sr(11), paddingHorizontal: sw(8), paddingVertical: sh(3) },
  smallPillText: { color: white, fontSize: sp(11), fontWeight: '700' },
  queuePanel: {
    position: 'absolute',
    left: sw(10),
    right: sw(10),
    bottom: sh(10),
    height: sh(240),
  },
  queueBody: {
    flex: 1,
    backgroundColor: white,
    borderRadius: sr(12),
    paddingLeft: sw(12),
    overflow: 'hidden',
  },
  queueHeader: { flexDirection: 'row', alignItems: 'center', height: sh(40) },
  queueHeaderCount: { color: hexRN(soupPalette.queueNoteText), fontSize: sp(12), width: sw(80) },
  queueTitle: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: sw(4),
  },
  queueTitleText: { color: hexRN(soupPalette.chipText), fontSize: sp(15), fontWeight: '700' },
  collapse: {
    backgroundColor: soupPalette.collapseFill,
    borderTopLeftRadius: sr(12),
    borderBottomLeftRadius: sr(12),
    paddingHorizontal: sw(10),
    paddingVertical: sh(4),
    width: sw(70),
    alignItems: 'center',
  },
  collapseText: { color: white, fontSize: sp(12) },
  queueList: { flex: 1, paddingRight: sw(12) },
  queueEmpty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: sh(14),
    paddingRight: sw(12),
  },
  queueEmptyText: { color: hexRN(soupPalette.mutedText), fontSize: sp(13) },
  askNow: { borderRadius: sr(18), paddingHorizontal: sw(30), paddingVertical: sh(8) },
  askNowText: { color: white, fontSize: sp(14), fontWeight: '700' },
});
