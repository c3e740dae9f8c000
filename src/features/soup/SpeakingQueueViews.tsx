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
import { tap } from './RoomBoardParts';
import { awaitsHost, voiceImages } from './VoiceRoomPanel';
import { defaultAvatar } from '../../widgets/image/defaultAvatar';
import { fontSizes, radii, spacing } from '../../widgets/theme/tokens';

const white = hexRN(soupPalette.lightInk);

/**
 * Length of one run of the slide, however far it has to go. A panel turned round at 0.25 still
 * takes the full 200 ms to get back to 0, so it moves more slowly than in a full close.
 */
export const slideMs = 200;
/**
 * Runs from left to right behind both the button's count and the panel's ask button.
 */
const queueGradient = [
  hexRN(soupPalette.queueGradientStart),
  hexRN(soupPalette.queueGradientEnd),
] as const;
/**
 * Pressing flips queuePanelOpen in the room state and does nothing else. The panel watches the
 * same flag and starts its own slide, so the two views never call each other. The flag is also
 * what a screen reader hears as expanded, which is true from the press on and not only once the
 * slide has ended.
 */
export const SpeakingQueueButton = observer(function SpeakingQueueButton({
  controller,
  testID = 'queueButton',
}: {
  controller: TurtleSoupWordController;
  /**
   * Also the stem of the count's id, which is "queueButton.count" by default.
   */
  testID?: string;
}) {
  // The live store, not a copy. Its fields are read while rendering, and that is how the observer
  // learns to render again when the queue or the flag changes.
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

/**
 * The picture and name shared by both kinds of row. The avatar falls back with ||, so an empty
 * string gets the default picture just as null does, while a missing name leaves the text blank.
 * The name is held to one line and a maximum width, which leaves room for the controls on the
 * right of a host row.
 */
const RowMember = observer(function RowMember({ seat }: { seat: RoomSeatUser }) {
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
});

/**
 * An observer of its own because speakSeconds changes while someone speaks. The rows do not read
 * that field themselves, so a new second redraws this line and need not redraw the row around it.
 */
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

/**
 * The host's row picks its right-hand parts from two facts, the place in the queue and who holds
 * the floor. A member who speaks gets the clock and the force-end button. A place other than 0
 * gets the waiting note. When awaitsHost agrees and the member is not speaking yet, the request
 * clock appears with its two answers, which go to requestSpeakDecision as 1 to accept and 2 to
 * ignore.
 */
export const HostQueueRow = observer(function HostQueueRow({
  controller,
  seat,
  index,
  testID,
}: {
  controller: TurtleSoupWordController;
  seat: RoomSeatUser;
  /**
   * Zero-based place in speakQueue, not among the rows that are drawn. Place 0 is the front and
   * never carries the waiting note.
   */
  index: number;
  testID: string;
}) {
  const s = controller.state;
  // The null check matters because two missing ids would compare equal. A seat without an id would
  // otherwise count as the speaker whenever the floor's id is null too.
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

/**
 * The row for everyone but the host. It shows who is queued and, for the one on the floor, the
 * speaking clock. It needs no index because it has neither a waiting note nor an answer to give.
 */
export const PlayerQueueRow = observer(function PlayerQueueRow({
  controller,
  seat,
  testID,
}: {
  controller: TurtleSoupWordController;
  seat: RoomSeatUser;
  testID: string;
}) {
  // The same test as in the host's row, including the null check, so both sides mark the same
  // member as speaking.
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
  // Free seats are null and must be passed over before accId is read. The ?? turns the undefined
  // of a failed search into the null that the signature promises.
  return seats.find((seat) => seat !== null && seat.accId === accId) ?? null;
}

/**
 * Follows queuePanelOpen with a slide from 0 (gone) to 1 (in place). One effect copies the
 * animated value into React state and the other starts a run whenever the flag changes. Rendering
 * depends on the copied amount and not on the flag, so a closing panel stays visible until it has
 * slid out. With an empty queue everyone but the host is offered the ask button.
 */
export const SpeakingQueuePanel = observer(function SpeakingQueuePanel({
  controller,
  testID = 'queuePanel',
}: {
  controller: TurtleSoupWordController;
  testID?: string;
}) {
  const s = controller.state;
  // The initializer function makes one value for the life of the component. It starts at 0, so a
  // panel mounted with the flag already up slides in instead of appearing at once.
  const [slide] = useState(() => new Animated.Value(0));
  // The copy that rendering uses. Each step of the slide sets it, and so renders the panel again.
  const [openAmount, setOpenAmount] = useState(0);
  // Holds the latest run so that the next change of the flag, or the unmount, can stop it. It is a
  // ref because changing it should not cause a render.
  const running = useRef<Animated.CompositeAnimation | undefined>(undefined);
  // Declared before the effect that starts the slide. Effects run in the order they are written,
  // so the listener is in place before the first value comes. The cleanup takes the listener off
  // first, so stopping the run cannot set state on a panel that is going away.
  useEffect(() => {
    const id = slide.addListener(({ value }) => setOpenAmount(value));
    return () => {
      slide.removeListener(id);
      running.current?.stop();
      slide.stopAnimation();
    };
  }, [slide]);
  // Read during render, which makes the observer render again on a change and gives the effect
  // below a plain value to depend on.
  const open = s.queuePanelOpen;
  useEffect(() => {
    // A change in the middle of a slide turns it round from where it is.
    running.current?.stop();
    // No starting value is given, so the run begins at the current amount. It is driven from
    // JavaScript because the panel is drawn from the values the listener receives there. Mounted
    // closed, it runs from 0 to 0 and nothing shows.
    const animation = Animated.timing(slide, {
      toValue: open ? 1 : 0,
      duration: slideMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    running.current = animation;
    animation.start();
  }, [open, slide]);
  // Must stay below all the hooks, since React needs the same hooks on every render. At 0 there is
  // no view at all, so a closed panel cannot catch touches meant for what lies under it.
  if (openAmount <= 0) return null;
  // Turns the amount into a distance. On a window 400 wide, an amount of 0.25 puts the panel 300
  // to the right at a quarter of its opacity, and an amount of 1 leaves no shift.
  const width = Dimensions.get('window').width;
  // Shared by the collapse button and the panel's own background. It only lowers the flag, and the
  // effect above then does the sliding.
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
              // The queue holds bare ids, so name and picture come from the seats on each render.
              // An id that nobody seated has keeps an empty view in its place.
              const seat = queuedSeat(s.seats, accId);
              // Numbered by place in the queue, counting ids without a seat. If the first id has
              // none, the next member is still row1 with index 1, and the host sees the waiting
              // note on it.
              const rowID = `${testID}.row${i}`;
              // Row controls take their own taps, so the panel stays open.
              if (!seat) return <View key={i} testID={rowID} />;
              // The innermost Pressable takes a touch, so this empty handler keeps taps on the
              // bare parts of a row from reaching the body, which would close the panel. Being not
              // accessible, it does not merge the row's buttons into one element for a screen
              // reader.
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

/**
 * The button is 70 wide with its 50 wide picture at the right, so the count, pinned to the bottom
 * left, overlaps it. The panel's body is padded on the left only, which lets the collapse tab
 * touch the right edge. The list and the empty note therefore bring their own right padding.
 */
const styles = StyleSheet.create({
  queueButton: { width: sw(70), height: sw(60), alignItems: 'flex-end' },
  queueCount: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    borderRadius: sr(9),
    paddingHorizontal: sw(spacing.x2s),
    paddingVertical: sh(1),
  },
  queueCountText: { color: white, fontSize: sp(fontSizes.x3s) },
  member: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  memberName: { fontSize: sp(fontSizes.m), marginLeft: sw(spacing.xs), maxWidth: sw(90) },
  speaking: { flexDirection: 'row', alignItems: 'center', gap: sw(spacing.x4s) },
  grey: { color: hexRN(soupPalette.mutedText), fontSize: sp(fontSizes.xs) },
  waiting: { color: hexRN(soupPalette.queueNoteText), fontSize: sp(fontSizes.xs) },
  red: { color: hexRN(soupPalette.requestTimeText), fontSize: sp(fontSizes.xs) },
  queueRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: sh(spacing.s),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: hexRN(soupPalette.queueRowLine),
  },
  rowRight: { flexDirection: 'row', alignItems: 'center', gap: sw(spacing.xs) },
  request: { flexDirection: 'row', alignItems: 'center', gap: sw(spacing.x3s) },
  smallPill: {
    borderRadius: sr(11),
    paddingHorizontal: sw(spacing.s),
    paddingVertical: sh(spacing.x4s),
  },
  smallPillText: { color: white, fontSize: sp(fontSizes.xs), fontWeight: '700' },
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
    borderRadius: sr(radii.xl),
    paddingLeft: sw(spacing.l),
    overflow: 'hidden',
  },
  queueHeader: { flexDirection: 'row', alignItems: 'center', height: sh(40) },
  queueHeaderCount: {
    color: hexRN(soupPalette.queueNoteText),
    fontSize: sp(fontSizes.s),
    width: sw(80),
  },
  queueTitle: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: sw(spacing.x3s),
  },
  queueTitleText: {
    color: hexRN(soupPalette.chipText),
    fontSize: sp(fontSizes.xl),
    fontWeight: '700',
  },
  collapse: {
    backgroundColor: soupPalette.collapseFill,
    borderTopLeftRadius: sr(radii.xl),
    borderBottomLeftRadius: sr(radii.xl),
    paddingHorizontal: sw(spacing.m),
    paddingVertical: sh(spacing.x3s),
    width: sw(70),
    alignItems: 'center',
  },
  collapseText: { color: white, fontSize: sp(fontSizes.s) },
  queueList: { flex: 1, paddingRight: sw(spacing.l) },
  queueEmpty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: sh(spacing.xl),
    paddingRight: sw(spacing.l),
  },
  queueEmptyText: { color: hexRN(soupPalette.mutedText), fontSize: sp(fontSizes.m) },
  askNow: {
    borderRadius: sr(radii.x4l),
    paddingHorizontal: sw(spacing.x7l),
    paddingVertical: sh(spacing.s),
  },
  askNowText: { color: white, fontSize: sp(fontSizes.l), fontWeight: '700' },
});
