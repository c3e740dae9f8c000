/**
 * The room page's bottom bar: the field that opens the input sheet, the
 * key-points button of the text room, the voice room's microphone and ask
 * buttons and the host's "汤底". It keeps nothing; every face follows the
 * room state. Also the two dialogs the bar opens.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ClickThrottle } from '../../platform/clickThrottle';
import { sh, sp, sr, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { AppImage } from '../../widgets/image/AppImage';
import { PageStateView } from '../../widgets/PageStateView';
import { hexRN } from '../../widgets/theme/colors';
import { KeyPointRow } from './AnswerTags';
import { soupPalette } from './palette';
import type { RoomTip } from '../../api/trainRoom/records/room';
import { inputBarFace } from './roomPlay';
import { SoupCard } from './RoundFinish';
import {
  TurtleDialogButton,
  TurtleDialogFrame,
  TurtleDialogLabel,
} from '../../widgets/game/TurtleDialogs';
import type { TurtleSoupWordController } from './TurtleSoupWordController';
import { fontSizes, spacing } from '../../widgets/theme/tokens';

/**
 * The queue picture is the icon on the ask button, and the dialog picture frames both dialogs
 * below.
 */
export const inputBarImages = {
  keyPoints: 'assets/images/turtleSoup/cluePoint.png',
  micOff: 'assets/images/turtleSoup/macOff.png',
  // Named "macOn.heic" by the design; shipped as a PNG, which every build can draw.
  micOn: 'assets/images/turtleSoup/macOn.png',
  queue: 'assets/images/turtleSoup/queueIcon.png',
  dialog: 'assets/images/turtleSoup/finishDialog.png',
} as const;

/**
 * Shown in the bar and read out as its label. It is the same for host and players, unlike the
 * sheet's own hint, which changes with the role.
 */
export const inputBarHint = '输入你要说的话';
const white = hexRN(soupPalette.lightInk);
/**
 * Height for the key-points dialog alone; the soup answer dialog passes none and takes the frame's
 * own.
 */
const keyPointsHeight = 460;

/**
 * Wraps an action into a press handler that goes through the shared click throttle. The key is the
 * same one RoomBoardParts uses, so the bar's buttons, the seats and the host's button are
 * throttled as one group, not each on its own.
 */
const tap = (action: () => unknown) => () =>
  ClickThrottle.instance.throttleClick('page-action', action);

/**
 * The picture shows the present state while the label names what a tap will do: when muted, the
 * off picture goes with the label for turning the microphone on. The inner view's test id ends in
 * .off or .on to tell the two apart.
 */
const MicButton = observer(function MicButton({
  controller,
  testID,
}: {
  controller: TurtleSoupWordController;
  testID: string;
}) {
  const muted = controller.state.micMuted;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={muted ? '打开麦克风' : '关闭麦克风'}
      style={styles.round}
      onPress={tap(() => controller.onMicButton())}
      testID={testID}
    >
      <View testID={muted ? `${testID}.off` : `${testID}.on`}>
        <AppImage
          source={muted ? inputBarImages.micOff : inputBarImages.micOn}
          width={sw(34)}
          height={sw(34)}
        />
      </View>
    </Pressable>
  );
});

const AskButton = observer(function AskButton({
  controller,
  testID,
}: {
  controller: TurtleSoupWordController;
  testID: string;
}) {
  // Read once per render, and that one value picks the label, the icon and the action, so they
  // can't disagree. While the user holds the floor the button ends the speaking and drops the
  // queue icon; otherwise it asks for a turn.
  const holds = controller.holdsFloor;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={holds ? '结束发言' : '提问'}
      onPress={tap(() => (holds ? controller.endMySpeaking() : controller.askToSpeak()))}
      testID={testID}
    >
      <LinearGradient
        colors={[hexRN(soupPalette.micGradientStart), hexRN(soupPalette.micGradientEnd)]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.pill}
      >
        {holds ? null : <AppImage source={inputBarImages.queue} width={sw(16)} height={sw(16)} />}
        <AppText style={styles.pillText} testID={`${testID}.label`}>
          {holds ? '结束发言' : '提问'}
        </AppText>
      </LinearGradient>
    </Pressable>
  );
});

/**
 * The microphone and ask buttons are observers of their own, so a change of mute or floor redraws
 * the one button and not the bar.
 */
export const RoomInputBar = observer(function RoomInputBar({
  controller,
  testID = 'roomInputBar',
}: {
  controller: TurtleSoupWordController;
  testID?: string;
}) {
  const s = controller.state;
  // Gives a separate flag for each optional button, worked out from the room kind, the audio mode
  // and the role. A new rule for when a button shows belongs in that function, not in the markup
  // here.
  const face = inputBarFace(s.roomKind, s.audioMode, s.isHost);
  // The field is a Pressable, not an input: typing happens in the sheet it opens. It takes the
  // width the buttons leave, so it narrows as more of them show, and the hint is cut to one line.
  // A button that is off renders null and so takes up no gap in the row.
  return (
    <View style={styles.bar} testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={inputBarHint}
        style={styles.field}
        onPress={tap(() => controller.openInputSheet())}
        testID={`${testID}.field`}
      >
        <AppText style={styles.hint} numberOfLines={1}>
          {inputBarHint}
        </AppText>
      </Pressable>
      {face.keyPoints ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关键点"
          style={styles.icon}
          onPress={tap(() => controller.showTipList())}
          hitSlop={4}
          testID={`${testID}.keyPoints`}
        >
          <AppImage source={inputBarImages.keyPoints} width={sw(30)} height={sw(30)} />
        </Pressable>
      ) : null}
      {face.mic ? <MicButton controller={controller} testID={`${testID}.mic`} /> : null}
      {face.ask ? <AskButton controller={controller} testID={`${testID}.ask`} /> : null}
      {face.soupAnswer ? (
        <Pressable
          accessibilityRole="button"
          onPress={tap(() => controller.openSoupAnswer())}
          testID={`${testID}.soupAnswer`}
        >
          <LinearGradient
            colors={[
              hexRN(soupPalette.hostMicGradientStart),
              hexRN(soupPalette.hostMicGradientEnd),
            ]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.pill}
          >
            <AppText style={styles.pillText}>汤底</AppText>
          </LinearGradient>
        </Pressable>
      ) : null}
    </View>
  );
});

/** "阅读汤底": the host's view of the soup's answer. */
export function SoupAnswerDialog({
  controller,
  onClose,
  testID = 'soupAnswer',
}: {
  controller: TurtleSoupWordController;
  /**
   * Runs from the confirm button. The frame is not given it here, unlike in the key-points dialog.
   */
  onClose: () => void;
  testID?: string;
}) {
  return (
    <TurtleDialogFrame picture={inputBarImages.dialog} testID={testID}>
      <TurtleDialogLabel text="阅读汤底" testID={`${testID}.label`} />
      <View style={styles.dialogBody}>
        <SoupCard controller={controller} testID={`${testID}.card`} />
      </View>
      <TurtleDialogButton label="确定" onTap={onClose} testID={`${testID}.confirm`} />
    </TurtleDialogFrame>
  );
}

/** "关键点收集": the tips of the current soup, in the order the server gives. */
export function KeyPointsDialog({
  tips,
  onClose,
  testID = 'keyPoints',
}: {
  /**
   * Drawn in the order given, without sorting or filtering, and keyed by position.
   */
  tips: readonly RoomTip[];
  /**
   * Handed to the frame, since this dialog has no confirm button of its own.
   */
  onClose: () => void;
  testID?: string;
}) {
  // An empty list swaps the scroll view for the empty state inside the same body style, so the
  // dialog keeps its size either way.
  return (
    <TurtleDialogFrame
      picture={inputBarImages.dialog}
      height={keyPointsHeight}
      onClose={onClose}
      testID={testID}
    >
      <TurtleDialogLabel text="关键点收集" testID={`${testID}.label`} />
      {tips.length === 0 ? (
        <View style={styles.dialogBody} testID={`${testID}.empty`}>
          <PageStateView status="empty" testID={`${testID}.emptyState`} />
        </View>
      ) : (
        <ScrollView
          style={styles.dialogBody}
          contentContainerStyle={styles.tips}
          testID={`${testID}.list`}
        >
          {tips.map((tip, i) => (
            <KeyPointRow key={i} tip={tip} testID={`${testID}.row${i}`} />
          ))}
        </ScrollView>
      )}
    </TurtleDialogFrame>
  );
}

/**
 * The radii of the field and the pill are half their heights, 19 of 38 and 17 of 34, so a changed
 * height needs its radius changed too. The round button is sized with sw on both sides to stay a
 * circle on any screen shape. The dialog body's flex gives the tips a bounded height, which makes
 * a long list scroll inside the frame instead of growing past it.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(spacing.l),
    paddingTop: sh(spacing.s),
    gap: sw(spacing.s),
  },
  field: {
    flex: 1,
    height: sh(38),
    borderRadius: sr(19),
    backgroundColor: soupPalette.glassFill,
    justifyContent: 'center',
    paddingHorizontal: sw(spacing.xl),
  },
  hint: { color: hexRN(soupPalette.inputHintText), fontSize: sp(fontSizes.m) },
  icon: { width: sw(36), height: sw(36), alignItems: 'center', justifyContent: 'center' },
  round: {
    width: sw(38),
    height: sw(38),
    borderRadius: sw(19),
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    height: sh(34),
    paddingHorizontal: sw(spacing.l),
    borderRadius: sr(17),
    gap: sw(spacing.x4s),
  },
  pillText: { color: white, fontSize: sp(fontSizes.l), fontWeight: '700' },
  dialogBody: {
    flex: 1,
    marginHorizontal: sw(spacing.x5l),
    marginTop: sh(spacing.s),
    marginBottom: sh(spacing.x7l),
  },
  tips: { gap: sh(spacing.s), paddingBottom: sh(spacing.s) },
});
