/**
 * "/turtleSoupWord": the room page. Its frame over the room picture, the top
 * bar, and the back gesture, which never pops the page by itself: leaving
 * always goes through the controller's confirmation.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { bindWithArgs } from '../../platform/bindings';
import { ClickThrottle } from '../../platform/clickThrottle';
import { registry } from '../../platform/registry';
import { useController } from '../../platform/routeScope';
import { sh, sp, sr, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { TagChip } from '../../widgets/blocks/TagChip';
import { AppImage } from '../../widgets/image/AppImage';
import { GlobalController, globalTag } from '../../state/GlobalController';
import { useBackAction } from '../../widgets/overlay/backAction';
import { hexRN } from '../../widgets/theme/colors';
import { boldTitle, fontSizes, spacing } from '../../widgets/theme/tokens';
import { SoupPickerPage } from './lobby/SoupPickerPage';
import { soupPalette } from './palette';
import { RoomChatList } from './RoomChatList';
import { RoomInfoBoard } from './RoomInfoBoard';
import { RoomInputBar } from './RoomInputBar';
import { roomViews } from './roomViews';
import { readSoupRoomArgs, type SoupRoomRead } from './records/soupArgs';
import { TurtleSoupWordController } from './TurtleSoupWordController';
import { hasPassword } from './roomShare';
import { TurtleSoupRoomState } from './TurtleSoupRoomState';
import { VoiceRoomPanel } from './VoiceRoomPanel';

export const roomImages = {
  background: 'assets/images/turtleSoup/bg.png',
  back: 'assets/images/turtleSoup/back.png',
  invite: 'assets/images/turtleSoup/share.png',
  soundOn: 'assets/images/interactionPlot/sound.png',
  soundOff: 'assets/images/interactionPlot/soundClose.png',
} as const;

const white = hexRN(soupPalette.lightInk);
const guideFill = soupPalette.guideFill;
/**
 * Separates the parts of the info line, as in "ID：1234    房间人数：1/6    房间密码：5678".
 */
const gap = '    ';

/**
 * Builds the controller on a fresh state. The views and the controller need each other, so the
 * views get a function that looks the controller up instead of the controller itself. Without a
 * registered GlobalController, removedRooms is simply undefined.
 */
export function createTurtleSoupWordController(args?: SoupRoomRead): TurtleSoupWordController {
  // Declared apart from its assignment because the arrow below closes over it. Until the
  // constructor returns, that arrow gives undefined, so the controller can be reached through it
  // only afterwards.
  let made: TurtleSoupWordController | undefined;
  made = new TurtleSoupWordController(new TurtleSoupRoomState(), {
    args,
    views: roomViews(() => made),
    removedRooms: registry.maybeFind(GlobalController, globalTag)?.removedIdEvents,
  });
  return made;
}

/**
 * Ties the route to its controller: readSoupRoomArgs turns the raw route arguments into the typed
 * form that the factory takes. The page does not build a controller itself and relies on these
 * bindings being in its route scope.
 */
export const turtleSoupWordBindings = [
  bindWithArgs(TurtleSoupWordController, readSoupRoomArgs, createTurtleSoupWordController),
];

/**
 * Wraps the press handlers of the top bar. They all pass the same key, so the buttons share one
 * throttle instead of having one each, and a press on one counts for the others as well.
 */
const tap = (action: () => unknown) => () =>
  ClickThrottle.instance.throttleClick('page-action', action);

/**
 * Draws the bar from the room state and sends each press to the controller without changing the
 * state itself. The sound switch appears only for room kind 3. Its inner view changes its test id
 * with soundOn, so a test can tell which picture is up.
 */
export const RoomTopBar = observer(function RoomTopBar({
  controller,
}: {
  controller: TurtleSoupWordController;
}) {
  const s = controller.state;
  const room = s.room;
  // The top inset is added to the bar's padding, so the buttons stay clear of a notch or status
  // bar while the background picture still runs beneath it.
  const insets = useSafeAreaInsets();
  // With a password set, only the host may invite; without one, everybody may. When the button is
  // hidden, an empty view of the same 30 by 30 size takes its place, so the middle column keeps
  // its width.
  const showInvite = s.isHost || !hasPassword(room);
  return (
    <View style={[styles.bar, { paddingTop: insets.top + sh(6) }]} testID="turtleSoupWord.top">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="返回"
        onPress={tap(() => controller.confirmLeaveRoom())}
        hitSlop={8}
        testID="turtleSoupWord.top.back"
      >
        <AppImage source={roomImages.back} width={sw(28)} height={sw(28)} />
      </Pressable>
      <View style={styles.column}>
        <View style={styles.row}>
          <AppText style={styles.title} numberOfLines={1} testID="turtleSoupWord.top.title">
            {room.title ?? ''}
          </AppText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="玩法介绍"
            onPress={tap(() => controller.openPlayGuide())}
            testID="turtleSoupWord.top.guide"
          >
            <TagChip
              text="玩法介绍"
              fillColor={guideFill}
              height={sh(18)}
              paddingHorizontal={sw(6)}
              borderRadius={sr(9)}
              style={styles.chip}
            />
          </Pressable>
          {s.roomKind === 3 ? (
            <Pressable
              accessibilityRole="switch"
              accessibilityLabel="声音"
              aria-checked={s.soundOn}
              onPress={tap(() => controller.toggleRoomSound())}
              hitSlop={6}
              testID="turtleSoupWord.top.sound"
            >
              <View
                testID={s.soundOn ? 'turtleSoupWord.top.sound.on' : 'turtleSoupWord.top.sound.off'}
              >
                <AppImage
                  source={s.soundOn ? roomImages.soundOn : roomImages.soundOff}
                  width={sw(20)}
                  height={sw(20)}
                />
              </View>
            </Pressable>
          ) : null}
        </View>
        <AppText style={styles.info} numberOfLines={1} testID="turtleSoupWord.top.info">
          {`ID：${room.roomNum ?? ''}${gap}房间人数：${s.memberCount}/6${gap}`}
          {hasPassword(room) ? `房间密码：${room.password}` : ''}
        </AppText>
      </View>
      {showInvite ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="邀请好友"
          onPress={tap(() => controller.inviteFriends())}
          hitSlop={6}
          testID="turtleSoupWord.top.invite"
        >
          <AppImage source={roomImages.invite} width={sw(30)} height={sw(30)} />
        </Pressable>
      ) : (
        <View style={styles.inviteSpace} />
      )}
    </View>
  );
});

/**
 * Puts the page together from the controller of its route. Room kind 3 gets the info board and any
 * other kind the voice panel, while the chat list, the input bar and the spacer for the bottom
 * inset are the same for both. Since the state is observed, a room whose kind changes swaps its
 * panel in place.
 */
export const TurtleSoupRoomPage = observer(function TurtleSoupRoomPage() {
  const controller = useController(TurtleSoupWordController);
  const s = controller.state;
  // Back (the phone's and the browser's) never pops the room by itself; a dialog over it
  // closes first, the soup picker, which stands for a page of its own, next.
  useBackAction(true, () => {
    // Reads the state at the moment of the back press, not at the last render. Closing the picker
    // uses up that press, so leaving takes another one. The confirmation's result is not awaited
    // here.
    if (controller.state.soupChange) controller.state.patch({ soupChange: null });
    else void controller.confirmLeaveRoom();
  });
  // Held in a constant so that the check for null below also covers the onConfirm callback, which
  // runs later. The callback then uses the function this render saw, even if the state has been
  // cleared since.
  const soupChange = s.soupChange;
  // Order gives the layers: the background comes first and lies under everything, the picker comes
  // last and covers the whole page, input bar included. The room stays mounted beneath the picker.
  return (
    <View style={styles.page} testID="turtleSoupWord">
      <AppImage source={roomImages.background} fit="fill" style={StyleSheet.absoluteFill} />
      <RoomTopBar controller={controller} />
      <View style={styles.body} testID="turtleSoupWord.body">
        {s.roomKind === 3 ? (
          <RoomInfoBoard controller={controller} testID="turtleSoupWord.board" />
        ) : (
          <VoiceRoomPanel controller={controller} testID="turtleSoupWord.voice" />
        )}
        <RoomChatList controller={controller} />
      </View>
      <RoomInputBar controller={controller} testID="turtleSoupWord.input" />
      <View style={{ height: s.bottomInset }} />
      {soupChange ? (
        <View style={StyleSheet.absoluteFill}>
          <SoupPickerPage
            changeMode
            onConfirm={(choice) => soupChange(choice)}
            onBack={() => s.patch({ soupChange: null })}
          />
        </View>
      ) : null}
    </View>
  );
});

/**
 * The column takes the width left between the back button and the invite button. The title's
 * maximum width keeps a long name from pushing the guide chip and the sound switch out of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: hexRN(soupPalette.pageFill) },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(spacing.l),
    paddingBottom: sh(spacing.s),
  },
  column: { flex: 1, marginLeft: sw(spacing.s) },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: {
    ...boldTitle,
    color: white,
    fontSize: sp(fontSizes.x2l),
    maxWidth: sw(150),
    marginRight: sw(spacing.xs),
  },
  chip: { color: white, fontSize: sp(fontSizes.x2s) },
  info: { color: white, fontSize: sp(fontSizes.xs), marginTop: sh(spacing.x3s) },
  inviteSpace: { width: sw(30), height: sw(30) },
  body: { flex: 1 },
});
