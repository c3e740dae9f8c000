/**
 * The friend sheets: `MentionPicker` returns a `FanEntry` to mention,
 * `FriendPicker` the `ImFriend` itself. Both list the IM state's friends; the
 * mention sheet asks for them itself when none are held yet, so it never
 * waits for another page to load the contacts.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useId, useRef, type ReactElement } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import type { FanEntry } from '../../../api/records/comment';
import type { ImFriend } from '../../../api/records/imContacts';
import { usePageController } from '../../../platform/routeScope';
import { sh, sp, sw } from '../../../platform/screen';
import type { ImController, ImState } from '../../../state/im/ImController';
import { reloadFriendList } from '../../../state/im/friendList';
import { AppText } from '../../../widgets/AppText';
import { AppImage } from '../../../widgets/image/AppImage';
import { defaultAvatar } from '../../../widgets/image/defaultAvatar';
import { RefreshList } from '../../../widgets/lists/RefreshList';
import { showDialogOverlay } from '../../../widgets/overlay/dialogOverlay';
import { PageStateView } from '../../../widgets/PageStateView';
import {
  hexRN,
  mainTextColor,
  surfaceColor,
  themeColor,
  toRN,
} from '../../../widgets/theme/colors';
import { forumPalette } from '../palette';
import { FriendPickerState, MentionPickerState } from './pickerStates';
import { FriendPickerController } from './FriendPickerController';
import { MentionPickerController } from './MentionPickerController';
import { fontSizes, radii, spacing } from '../../../widgets/theme/tokens';

export const pickerHint = '输入你想@的人';
/**
 * Milliseconds between taking the keyboard away and handing over the pick. Exported so the tests
 * can stop just before it and then step onto it.
 */
export const pickDelayMs = 50;
const maleIcon = 'assets/images/center/nan.png';
const femaleIcon = 'assets/images/center/nv.png';

/**
 * A function, so the colour is looked up while a row draws and is not fixed at the value it had
 * when the module loaded.
 */
const rowDivider = () => themeColor('forumRowDivider');

/** Takes the keyboard away, waits the pause, then closes the sheet with the pick. */
export function closeMentionPicker<T>(
  blur: () => void,
  close: (picked: T) => void,
  picked: T,
): Promise<void> {
  // Blur comes before the timer starts, so the keyboard gets the whole pause to leave while the
  // sheet is still mounted.
  blur();
  // Resolves only after close has run, so a caller that awaits it finds the pick already handed
  // over.
  return new Promise((resolve) =>
    setTimeout(() => {
      close(picked);
      resolve();
    }, pickDelayMs),
  );
}

/**
 * The common shape both pickers map their records to, since a FanEntry keeps these values in sex
 * and userAccId where an ImFriend has gender and accId.
 */
interface RowLook {
  /**
   * Null and the empty string both fall back to defaultAvatar.
   */
  avatar: string | null;
  name: string;
  /**
   * Null and 0 draw maleIcon and any other number draws femaleIcon, so a gender of 1 gets
   * femaleIcon.
   */
  gender: number | null;
  /**
   * With null the row still shows its ID label, with nothing after it.
   */
  accId: string | null;
}

/**
 * observer also memoises the component, but the pickers build a new look and onPress for each
 * renderItem call, so a row redraws whenever its list renders it again. A changed name reaches the
 * row that way.
 */
const PickerRow = observer(function PickerRow({
  look,
  onPress,
  testID,
}: {
  look: RowLook;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.row, { borderBottomColor: toRN(rowDivider()) }]}
      testID={testID}
    >
      <LinearGradient
        colors={[hexRN(forumPalette.avatarRingFrom), hexRN(forumPalette.avatarRingTo)]}
        start={{ x: 1, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={styles.ring}
      >
        <AppImage
          source={look.avatar || defaultAvatar}
          width={sw(40)}
          height={sw(40)}
          shape="circle"
        />
      </LinearGradient>
      <View style={styles.rowText}>
        <View style={styles.nameRow}>
          <AppText style={[styles.name, { color: toRN(mainTextColor()) }]} numberOfLines={1}>
            {look.name}
          </AppText>
          <AppImage
            source={look.gender === null || look.gender === 0 ? maleIcon : femaleIcon}
            width={sw(12)}
            height={sw(12)}
          />
        </View>
        <AppText style={styles.accId}>{`ID：${look.accId ?? ''}`}</AppText>
      </View>
    </Pressable>
  );
});

/**
 * What a picker hands to the shared frame. The picker decides between rows and the empty view
 * beforehand, so the frame knows nothing about friends or search state.
 */
interface FrameProps {
  /**
   * Gets the field's text as typed, spaces included, on every change.
   */
  onSearch: (text: string) => void;
  /**
   * Owned by the picker, because its rows must blur the field on a tap; the frame only attaches
   * it.
   */
  field: React.RefObject<TextInput | null>;
  list: ReactElement;
  /**
   * A prefix: the search field becomes "mentionPicker.search" for "mentionPicker".
   */
  testID: string;
}

/**
 * The text field has no value prop, so text flows one way, from the field through onSearch into
 * the state. Changing the keyword in the state would alter the rows but not what the field shows.
 */
const PickerFrame = observer(function PickerFrame({ onSearch, field, list, testID }: FrameProps) {
  // The sheet takes 85% of the window, so 680 of a height of 800, and follows a resize. The height
  // does not depend on the rows, so the sheet keeps its size while a search shortens the list.
  const { height } = useWindowDimensions();
  return (
    <View
      style={[styles.sheet, { height: height * 0.85, backgroundColor: toRN(surfaceColor()) }]}
      testID={testID}
    >
      <View style={[styles.search, { backgroundColor: toRN(themeColor('forumSearchBox')) }]}>
        <TextInput
          ref={field}
          onChangeText={onSearch}
          placeholder={pickerHint}
          placeholderTextColor={hexRN(forumPalette.hintText)}
          allowFontScaling={false}
          style={[styles.searchField, { color: toRN(mainTextColor()) }]}
          testID={`${testID}.search`}
        />
      </View>
      <View style={styles.list}>{list}</View>
    </View>
  );
});

/**
 * Stands for both cases without rows: no friends at all, and a search that found none.
 */
const emptyView = (testID: string) => <PageStateView status="empty" testID={`${testID}.state`} />;

/**
 * Draws the state's copied list, or its search results while a keyword is set. The copy changes
 * only through the state, so friends that reach the IM state later stay out until the state takes
 * them.
 */
export const MentionPicker = observer(function MentionPicker({
  state,
  onPick,
  testID = 'mentionPicker',
}: {
  state: MentionPickerState;
  onPick: (entry: FanEntry) => void;
  testID?: string;
}) {
  const field = useRef<TextInput>(null);
  // Not trimmed: a keyword of a single space counts as a search here, while FriendPicker treats it
  // as none.
  const searching = state.keyword !== '';
  const rows = searching ? state.results : state.all;
  // Loading more refills the full list through loadMentionCandidates, so it is off while results
  // are shown. Keys join the user id with the index, because ids may be null or repeated: two
  // entries without an id get "-0" and "-1".
  return (
    <PickerFrame
      field={field}
      onSearch={(text) => state.keywordChanged(text)}
      testID={testID}
      list={
        rows.length === 0 ? (
          emptyView(testID)
        ) : (
          <RefreshList
            controller={state.refresh}
            items={rows}
            refreshEnabled={false}
            loadMoreEnabled={!searching}
            onLoading={() => state.loadMentionCandidates()}
            keyExtractor={(entry, i) => `${entry.userId ?? ''}-${i}`}
            renderItem={(entry, i) => (
              <PickerRow
                look={{
                  avatar: entry.avatar,
                  name: entry.username ?? '',
                  gender: entry.sex,
                  accId: entry.userAccId,
                }}
                onPress={() => void closeMentionPicker(() => field.current?.blur(), onPick, entry)}
                testID={`${testID}.row${i}`}
              />
            )}
            testID={`${testID}.list`}
          />
        )
      }
    />
  );
});

/**
 * Unlike the mention sheet, this one reads the IM state's friends directly, so a change to them
 * shows while the sheet is open.
 */
export const FriendPicker = observer(function FriendPicker({
  state,
  onPick,
  testID = 'friendPicker',
}: {
  state: FriendPickerState;
  onPick: (friend: ImFriend) => void;
  testID?: string;
}) {
  const field = useRef<TextInput>(null);
  const rows = state.keyword.trim() === '' ? state.im.friends : state.results;
  // Read here so a changed remark redraws the rows.
  const remarks = state.im.friendRemarks;
  // The list calls renderItem outside this component's own render, so the name read by nameOf
  // there is not tracked here. FlatList also skips redrawing when its props are unchanged; passing
  // the remarks as extraData gives it a changed prop although data is the same array.
  return (
    <PickerFrame
      field={field}
      onSearch={(text) => state.keywordChanged(text)}
      testID={testID}
      list={
        rows.length === 0 ? (
          emptyView(testID)
        ) : (
          <FlatList
            data={rows}
            extraData={remarks}
            keyExtractor={(friend, i) => `${friend.accId ?? ''}-${i}`}
            renderItem={({ item, index }) => (
              <PickerRow
                look={{
                  avatar: item.avatar,
                  name: state.nameOf(item),
                  gender: item.gender,
                  accId: item.accId,
                }}
                onPress={() => void closeMentionPicker(() => field.current?.blur(), onPick, item)}
                testID={`${testID}.row${index}`}
              />
            )}
          />
        )
      }
    />
  );
});

/**
 * Turns an overlay into a promise. The pick function given to draw stores the value and closes the
 * overlay; onClose is the one place that resolves, so a pick and a dismissal end the same way and
 * the promise does not reject on dismissal.
 */
function openSheet<T>(draw: (pick: (value: T) => void) => ReactElement, testID: string) {
  return new Promise<T | undefined>((resolve) => {
    // Stays undefined until a row is picked, which is what a backdrop tap or the back action then
    // resolves with.
    let picked: T | undefined;
    // draw runs before close has been assigned, so pick may be called only later, from an event;
    // calling it while drawing would throw. The box-none wrapper fills the screen but takes no
    // touches itself, so a tap above the sheet can reach the backdrop.
    const close = showDialogOverlay(
      <View style={styles.bottom} pointerEvents="box-none">
        {draw((value) => {
          // Stored before closing, because onClose reads it.
          picked = value;
          close();
        })}
      </View>,
      { closeOnBackdropTap: true, back: 'close', onClose: () => resolve(picked), testID },
    );
  });
}

/** Resolves with the picked user, or nothing when the sheet is dismissed. */
export function showMentionPicker(im: ImController): Promise<FanEntry | undefined> {
  // Needs the whole controller and not just its state, because the sheet may have to reload the
  // friend list.
  return openSheet<FanEntry>(
    (pick) => <MentionPickerSheet im={im} onPick={pick} />,
    'mentionSheet',
  );
}

/**
 * Takes the state alone and fetches nothing: with no friends held it shows the empty view until
 * something else fills the list.
 */
export function showFriendPicker(im: ImState): Promise<ImFriend | undefined> {
  return openSheet<ImFriend>((pick) => <FriendPickerSheet im={im} onPick={pick} />, 'friendSheet');
}

function MentionPickerSheet({ im, onPick }: { im: ImController; onPick: (e: FanEntry) => void }) {
  // useId stays the same over redraws and differs between mounted sheets, so each sheet asks for
  // its controller under its own id. The controller then runs the first load and disposes the list
  // handle on closing.
  const { state } = usePageController(
    MentionPickerController,
    useId(),
    () => new MentionPickerController(new MentionPickerState(im.state), () => reloadFriendList(im)),
  );
  return <MentionPicker state={state} onPick={onPick} />;
}

function FriendPickerSheet({ im, onPick }: { im: ImState; onPick: (f: ImFriend) => void }) {
  // Keeping the state in a controller lets the keyword and results outlast redraws; a state built
  // in the render would start empty each time.
  const { state } = usePageController(
    FriendPickerController,
    useId(),
    () => new FriendPickerController(new FriendPickerState(im)),
  );
  return <FriendPicker state={state} onPick={onPick} />;
}

/**
 * The sw, sh and sp sizes are worked out once, on load, unlike the sheet's height. The 44-wide
 * ring around a 40-wide avatar leaves a rim of 2 on each side. In searchField the more specific
 * paddingHorizontal wins over padding, so the zero removes only the vertical part. The name may
 * shrink, which keeps the icon after it inside the row.
 */
const styles = StyleSheet.create({
  bottom: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  sheet: {
    alignSelf: 'stretch',
    borderTopLeftRadius: sw(radii.xl),
    borderTopRightRadius: sw(radii.xl),
  },
  search: {
    margin: sw(spacing.x2l),
    borderRadius: sw(radii.x4l),
    height: sh(36),
    justifyContent: 'center',
  },
  searchField: {
    fontSize: sp(fontSizes.l),
    paddingHorizontal: sw(spacing.xl),
    padding: 0,
    outlineWidth: 0,
  },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(spacing.x2l),
    paddingVertical: sh(spacing.m),
    borderBottomWidth: 0.5,
  },
  ring: {
    width: sw(44),
    height: sw(44),
    borderRadius: sw(radii.x6l),
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { marginLeft: sw(spacing.m), flex: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: {
    fontFamily: 'BoldFont',
    fontSize: sp(fontSizes.xl),
    marginRight: sw(spacing.x3s),
    flexShrink: 1,
  },
  accId: {
    color: hexRN(forumPalette.accountId),
    fontSize: sp(fontSizes.s),
    marginTop: sh(spacing.x3s),
  },
});
