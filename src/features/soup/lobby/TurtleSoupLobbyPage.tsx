/**
 * "/turtleSoupList" ("情景猜谜"): the host statistics and the entry tiles,
 * the open rooms, and the soup picker over them while a room is being made.
 * Every action is the lobby controller's.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { bind } from '../../../platform/bindings';
import { ClickThrottle } from '../../../platform/clickThrottle';
import { push } from '../../../platform/navigator';
import { registry } from '../../../platform/registry';
import { useController } from '../../../platform/routeScope';
import { sh, sp, sr, sw } from '../../../platform/screen';
import { GlobalController, globalTag } from '../../../state/GlobalController';
import { AppText } from '../../../widgets/AppText';
import { CommonAppBar } from '../../../widgets/appbar/CommonAppBar';
import { AppImage } from '../../../widgets/image/AppImage';
import { useBackAction } from '../../../widgets/overlay/backAction';
import { RefreshList } from '../../../widgets/lists/RefreshList';
import { PageStateView } from '../../../widgets/PageStateView';
import {
  cardBackgroundColor,
  hexRN,
  isDarkMode,
  lobbyBackgroundColor,
  mainTextColor,
  roomListBackgroundColor,
  roomPanelBackgroundColor,
  toRN,
} from '../../../widgets/theme/colors';
import { soupPalette } from '../palette';
import type { RoomListItem } from '../../../api/trainRoom/records/lists';
import { lobbyImages, roomTileBackground } from './lobbyImages';
import { lobbyViews } from './lobbyViews';
import { emptyRoomsText, LobbyRoomListState, textRoomType } from './LobbyRoomListState';
import { SoupPickerPage } from './SoupPickerPage';
import { TurtleSoupLobbyController, TurtleSoupLobbyState } from './TurtleSoupLobbyController';
import { defaultAvatar } from '../../../widgets/image/defaultAvatar';
import { fontSizes, radii, spacing } from '../../../widgets/theme/tokens';

/**
 * Builds the lobby controller around a new page state and the real dialogs and routes from
 * lobbyViews(). The global controller is looked up with maybeFind and optional chaining, so the
 * page still opens when none is registered; the room list state then receives undefined in place
 * of the stream of removed ids and has to accept that.
 */
export const createTurtleSoupLobbyController = () =>
  new TurtleSoupLobbyController(
    new TurtleSoupLobbyState(
      new LobbyRoomListState(registry.maybeFind(GlobalController, globalTag)?.removedIdEvents),
    ),
    lobbyViews(),
  );
/**
 * Ties the controller class to its factory. TurtleSoupLobbyPage asks for the controller by this
 * same class, so the key here and the one passed to useController must stay identical.
 */
export const turtleSoupLobbyBindings = [
  bind(TurtleSoupLobbyController, createTurtleSoupLobbyController),
];

/** The count of the statistics tile: 999 at most, "999+" from 1000. */
export const trainCountText = (count: number | null | undefined): string =>
  (count ?? 0) >= 1000 ? '999+' : String(count ?? 0);

/**
 * Maps the profile's numeric grade to the label after "身份：". Grades 1 to 3 have their own label;
 * whatever else comes in, such as 0, 4, null or a profile without a grade, falls to the default,
 * so the header has text before the profile is filled.
 */
export function hostRankLabel(grade: number | null | undefined): string {
  switch (grade) {
    case 1:
      return '新晋房主';
    case 2:
      return '优秀房主';
    case 3:
      return '灵魂房主';
    default:
      return '普通玩家';
  }
}

/**
 * Wraps an action into a press handler that runs through the shared click throttle. The header
 * tiles, the room tiles and both app bar buttons pass the same key, 'page-action', so they share
 * one throttle instead of having one each. Give a new button its own key if it must respond right
 * after another one was pressed.
 */
const tap = (action: () => unknown) => () =>
  ClickThrottle.instance.throttleClick('page-action', action);

/**
 * Reads the profile during its own render, so as a MobX observer it redraws when the count or the
 * grade changes, without the room list having to redraw with it.
 */
export const LobbyHeader = observer(function LobbyHeader({
  controller,
}: {
  controller: TurtleSoupLobbyController;
}) {
  const profile = controller.state.profile;
  const text = { color: toRN(mainTextColor()) };
  // Builds one entry tile. The testID argument is just the last segment: 'create' becomes
  // "turtleSoupList.header.create". The label doubles as the accessibility label, and onPress is
  // wrapped in tap here, so callers pass the bare action and must not throttle it again.
  const tile = (testID: string, picture: string, label: string, onPress: () => void) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.tile}
      onPress={tap(onPress)}
      testID={`turtleSoupList.header.${testID}`}
    >
      <AppImage source={picture} width={sw(36)} height={sw(36)} />
      <AppText style={[styles.tileText, text]}>{label}</AppText>
    </Pressable>
  );
  // The statistics block borrows the tile style but raises its flex from 1 to 1.5. With three
  // entry tiles of 1 each, the row has 4.5 shares and the statistics take about a third of it;
  // adding a fourth entry would cut that to 1.5 of 5.5.
  return (
    <View
      style={[styles.header, { backgroundColor: toRN(cardBackgroundColor()) }]}
      testID="turtleSoupList.header"
    >
      <View style={[styles.tile, styles.stats]} testID="turtleSoupList.header.stats">
        <AppText
          style={[styles.stat, text]}
          testID="turtleSoupList.header.count"
        >{`局数：${trainCountText(profile.trainCount)}`}</AppText>
        <AppText
          style={[styles.stat, text]}
          numberOfLines={1}
          testID="turtleSoupList.header.rank"
        >{`身份：${hostRankLabel(profile.presenterGrade)}`}</AppText>
      </View>
      {tile('create', lobbyImages.create, '创建房间', () => controller.openCreateRoom())}
      {tile('submissions', lobbyImages.submissions, '发布投稿', () =>
        push('/turtleSoupCreationList'),
      )}
      {tile('quickMatch', lobbyImages.quickMatch, '快速匹配', () => controller.quickMatch())}
    </View>
  );
});

export interface RoomListTileProps {
  item: RoomListItem;
  index: number;
  /**
   * Called with the tile's index after joinRoom has resolved to false; LobbyRoomList answers it by
   * taking that row out of its state.
   */
  onRemove: (index: number) => void;
  /**
   * Resolves to false when the room should leave the list. Any true result leaves the row where it
   * is.
   */
  joinRoom: (item: RoomListItem, type: number) => Promise<boolean>;
}

/**
 * Draws one room and joins it on press. Fields may be missing, and each has a fallback: no title
 * or content gives an empty text, no tags an empty row, and no member count "0/6". The avatar uses
 * || and not ??, so an empty image string also takes the default picture. A roomStates of 1 shows
 * the playing picture, and every other value, null included, shows the waiting one.
 */
export const RoomListTile = observer(function RoomListTile({
  item,
  index,
  onRemove,
  joinRoom,
}: RoomListTileProps) {
  // The id follows the position and not the room: once room 0 is removed, the next room moves up
  // and answers to "turtleSoupList.room0".
  const testID = `turtleSoupList.room${index}`;
  const text = { color: toRN(mainTextColor()) };
  // Waits for the join before touching the list, since the row may go only on a false result. A
  // room without a type is joined as a text room. If joinRoom throws, onRemove is not reached and
  // the row stays.
  const onPress = async () => {
    if (!(await joinRoom(item, item.type ?? textRoomType))) onRemove(index);
  };
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.room}
      onPress={tap(onPress)}
      testID={testID}
    >
      <AppImage
        source={roomTileBackground(item.roomId)}
        fit="fill"
        style={StyleSheet.absoluteFill}
        testID={`${testID}.bg`}
      />
      <View
        style={[
          styles.roomPanel,
          {
            backgroundColor: toRN(roomPanelBackgroundColor()),
          },
        ]}
      >
        <View style={styles.roomLeft}>
          <View style={styles.row}>
            {item.type === 2 ? (
              <View testID={`${testID}.voice`}>
                <AppImage source={lobbyImages.voiceRoom} width={sw(16)} height={sw(16)} />
              </View>
            ) : null}
            <AppText style={[styles.roomTitle, text]} numberOfLines={1}>
              {item.title ?? ''}
            </AppText>
            {item.password ? (
              <View testID={`${testID}.lock`}>
                <AppImage source={lobbyImages.lock} width={sw(14)} height={sw(14)} />
              </View>
            ) : null}
          </View>
          <AppText style={[styles.surface, text]} numberOfLines={2} ellipsizeMode="tail">
            {item.details?.content ?? ''}
          </AppText>
          <View style={styles.row}>
            {(item.details?.tags ?? []).map((tag, i) => (
              <AppText key={`${tag}-${i}`} style={styles.tag}>{`# ${tag}`}</AppText>
            ))}
          </View>
          <View style={styles.row}>
            <AppImage
              source={item.image || defaultAvatar}
              width={sw(20)}
              height={sw(20)}
              shape="circle"
              fit="cover"
            />
            <AppText style={[styles.owner, text]} numberOfLines={1}>
              {item.username ?? ''}
            </AppText>
            <View style={styles.hostBadge}>
              <AppText style={styles.hostText}>主持人</AppText>
            </View>
          </View>
        </View>
        <View style={styles.roomRight}>
          <View testID={item.roomStates === 1 ? `${testID}.playing` : `${testID}.waiting`}>
            <AppImage
              source={item.roomStates === 1 ? lobbyImages.playing : lobbyImages.waiting}
              width={sw(48)}
              height={sw(20)}
            />
          </View>
          <View style={[styles.row, styles.people]}>
            <AppImage source={lobbyImages.people} width={sw(14)} height={sw(14)} />
            <AppText
              style={[styles.peopleText, text]}
              testID={`${testID}.people`}
            >{`${item.roommateNum ?? 0}/6`}</AppText>
          </View>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * Takes the list state apart from the controller: loading, removing and the placeholder work on
 * the state alone, while the controller is needed just for joining a room.
 */
export const LobbyRoomList = observer(function LobbyRoomList({
  controller,
  state,
}: {
  controller: TurtleSoupLobbyController;
  state: LobbyRoomListState;
}) {
  // The order of the checks matters. Before the first load has finished errorMessage can still be
  // null, which would read as an empty lobby, so loaded is tested first. After that, null means
  // there are no rooms, and a text is shown as the error, without a retry button.
  const placeholder = !state.list.loaded ? (
    <PageStateView status="loading" testID="turtleSoupList.rooms.state" />
  ) : state.errorMessage === null ? (
    <PageStateView
      status="empty"
      emptyLook={{ text: emptyRoomsText }}
      testID="turtleSoupList.rooms.state"
    />
  ) : (
    <PageStateView
      status="error"
      errorLook={{ text: state.errorMessage, showRetry: false }}
      testID="turtleSoupList.rooms.state"
    />
  );
  // The rounded top corners are applied in light mode only. Both load callbacks use one method,
  // with true for a refresh and false for the next page. The row key joins the room id with the
  // index, so two rooms without an id at rows 0 and 1 still get distinct keys, "-0" and "-1".
  return (
    <View
      style={[
        styles.rooms,
        isDarkMode() ? null : styles.roomsLight,
        { backgroundColor: toRN(roomListBackgroundColor()) },
      ]}
    >
      <RefreshList
        controller={state.list.refresher}
        items={state.list.items}
        keyExtractor={(r, i) => `${r.roomId ?? ''}-${i}`}
        renderItem={(r, i) => (
          <RoomListTile
            item={r}
            index={i}
            onRemove={(index) => state.removeAt(index)}
            joinRoom={(item, type) => controller.joinRoom(item, type)}
          />
        )}
        refreshEnabled
        loadMoreEnabled
        onRefresh={() => state.loadRoomListPage(true)}
        onLoading={() => state.loadRoomListPage(false)}
        placeholder={placeholder}
        testID="turtleSoupList.rooms"
      />
    </View>
  );
});

/**
 * Lays out the app bar, the header and the room list, and puts the soup picker over them as a
 * layer of this same page instead of a route. The lobby therefore stays mounted underneath and
 * keeps its list while a soup is being chosen. The picker must remain the last child, because
 * later siblings are painted on top.
 */
export const TurtleSoupLobbyView = observer(function TurtleSoupLobbyView({
  controller,
}: {
  controller: TurtleSoupLobbyController;
}) {
  // Null means that no picker is open. The one value read here decides both whether the back
  // action is taken over and whether the layer is drawn, so the two cannot disagree within a
  // render.
  const picker = controller.state.picker;
  // Back (the phone's and the browser's) closes the picker first, as the page it stands for would.
  useBackAction(picker !== null, () => controller.closePicker());
  const tint = mainTextColor();
  return (
    <View
      style={[styles.page, { backgroundColor: toRN(lobbyBackgroundColor()) }]}
      testID="turtleSoupList"
    >
      <CommonAppBar
        title="情景猜谜"
        testID="turtleSoupList.appBar"
        actions={
          <View style={styles.row}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="玩法介绍"
              onPress={tap(() => controller.openSoupGuidePage())}
              hitSlop={8}
              testID="turtleSoupList.appBar.guide"
            >
              <AppImage source={lobbyImages.guide} width={sw(22)} height={sw(22)} color={tint} />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="搜索房间"
              onPress={tap(() => controller.joinByNumber())}
              hitSlop={8}
              style={styles.action}
              testID="turtleSoupList.appBar.search"
            >
              <AppImage source={lobbyImages.search} width={sw(22)} height={sw(22)} color={tint} />
            </Pressable>
          </View>
        }
      />
      <LobbyHeader controller={controller} />
      <LobbyRoomList controller={controller} state={controller.state.roomList} />
      {picker ? (
        <View style={StyleSheet.absoluteFill}>
          <SoupPickerPage
            changeMode={picker.changeMode}
            onConfirm={picker.onConfirm}
            onBack={() => controller.closePicker()}
          />
        </View>
      ) : null}
    </View>
  );
});

/**
 * Does nothing but resolve the controller from the route's scope. The view takes it as a prop, so
 * it can also be rendered with a controller built by hand.
 */
export function TurtleSoupLobbyPage() {
  return <TurtleSoupLobbyView controller={useController(TurtleSoupLobbyController)} />;
}

/**
 * Evaluated once, when the module loads, so the scaled sizes are fixed from then on. Colours that
 * follow the light or dark theme must not be moved in here; the components compute them on each
 * render and add them inline. The palette colours used below are plain constants. In a room tile
 * the panel's margin leaves the background picture visible as a frame around it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  action: { marginLeft: sw(spacing.xl), marginRight: sw(spacing.l) },
  header: {
    flexDirection: 'row',
    marginHorizontal: sw(spacing.x2l),
    marginVertical: sh(spacing.m),
    borderRadius: sr(radii.xl),
    paddingVertical: sh(spacing.l),
  },
  tile: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tileText: { fontSize: sp(fontSizes.s), marginTop: sh(spacing.xs) },
  stats: { flex: 1.5, alignItems: 'flex-start', paddingLeft: sw(spacing.l) },
  stat: { fontSize: sp(fontSizes.s), marginVertical: sh(spacing.x5s) },
  rooms: { flex: 1 },
  roomsLight: {
    borderTopLeftRadius: sr(radii.x3l),
    borderTopRightRadius: sr(radii.x3l),
    overflow: 'hidden',
  },
  room: {
    marginHorizontal: sw(spacing.x2l),
    marginTop: sh(spacing.m),
    height: sh(130),
    borderRadius: sr(radii.xl),
    overflow: 'hidden',
  },
  roomPanel: {
    flex: 1,
    margin: sw(spacing.s),
    borderRadius: sr(radii.m),
    flexDirection: 'row',
    padding: sw(spacing.s),
  },
  roomLeft: { flex: 1, justifyContent: 'space-between' },
  roomRight: { width: sw(64), alignItems: 'center', justifyContent: 'space-between' },
  roomTitle: {
    fontWeight: '700',
    fontSize: sp(fontSizes.xl),
    marginHorizontal: sw(spacing.x3s),
    maxWidth: sw(180),
  },
  surface: { fontSize: sp(fontSizes.s) },
  tag: {
    color: hexRN(soupPalette.tagText),
    fontSize: sp(fontSizes.xs),
    marginRight: sw(spacing.xs),
  },
  owner: { fontSize: sp(fontSizes.s), marginLeft: sw(spacing.xs), maxWidth: sw(120) },
  hostBadge: {
    marginLeft: sw(spacing.xs),
    paddingHorizontal: sw(spacing.x3s),
    borderRadius: sr(radii.x2s),
    backgroundColor: hexRN(soupPalette.goldFill),
  },
  hostText: { color: hexRN(soupPalette.lightText), fontSize: sp(fontSizes.x3s) },
  people: { marginBottom: sh(spacing.x3s) },
  peopleText: { fontSize: sp(fontSizes.s), marginLeft: sw(spacing.x4s) },
});
