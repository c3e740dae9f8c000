/**
 * The voice room's speaking queue: its floating button, the queue rows of
 * the host and of everyone else, and the "提问排麦" panel that slides in from
 * the right. Views of the room controller; they keep nothing but the slide.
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

import { sh, sp, sr, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { AppImage } from '../../widgets/image/AppImage';
import { hexRN, hexToColor, primaryColor, toRN } from '../../widgets/theme/colors';
import { soupPalette } from './palette';
import type { RoomSeatUser } from '../../api/trainRoom/records/room';
import { formatMinSec, queueCountText } from './roomPlay';
import type { TurtleSoupWordController } from './TurtleSoupWordController';
import { awaitsHost, tap, voiceImages } from './VoiceRoomPanel';
import { defaultAvatar } from '../../widgets/image/defaultAvatar';

const white = hexRN(soupPalette.lightInk);

export const slideMs = 200;
const queueGradient = [
  hexRN(soupPalette.queueGradientStart),
  hexRN(soupPalette.queueGradientEnd),
] as const;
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
      accessibilityRole="button"
      accessibilityLabel={queueCountText(s.speakQueue.length)}
      accessibilityState={{ expanded: s.queuePanelOpen }}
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
              accessibilityRole="button"
              style={[styles.smallPill, { backgroundColor: hexRN(soupPalette.hostPillFill) }]}
              onPress={() => controller.requestSpeakDecision(1)}
              testID={`${testID}.accept`}
            >
              <AppText style={styles.smallPillText}>连麦</AppText>
            </Pressable>
            <Pressable
              accessibilityRole="button"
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
            accessibilityRole="button"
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
        accessibilityRole="none"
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
          <Pressable
            accessibilityRole="button"
            style={styles.collapse}
            onPress={closePanel}
            testID={`${testID}.collapse`}
          >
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
                <Pressable
                  accessibilityRole="none"
                  key={i}
                  onPress={() => undefined}
                  accessible={false}
                >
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
              <Pressable
                accessibilityRole="button"
                onPress={() => controller.askToSpeak()}
                testID={`${testID}.ask`}
              >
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
