/** "/addressList" ("好友列表"): the fixed entries, the friends under their letters, the letter index. */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { PanResponder, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { ImFriend } from '../../api/records/imContacts';
import { bind } from '../../platform/bindings';
import { pushLink } from '../../platform/navigator';
import { useController } from '../../platform/routeScope';
import { sh, sp, sw } from '../../platform/screen';
import type { ImState } from '../../state/im/ImController';
import { AppText } from '../../widgets/AppText';
import { CommonAppBar } from '../../widgets/appbar/CommonAppBar';
import { VipBadge } from '../../widgets/badges/VipBadge';
import { AppImage } from '../../widgets/image/AppImage';
import { RefreshList } from '../../widgets/lists/RefreshList';
import {
  hexRN,
  hexToColor,
  isDarkMode,
  mainTextColor,
  primaryColor,
  surfaceColor,
  themedColor,
  toRN,
  withOpacity,
} from '../../widgets/theme/colors';
import { contactRowHeight, letterHeaderHeight } from './contactLetters';
import {
  createImEntryPanel,
  entryKindOf,
  FriendsListEntryKind,
  ImEntryPanel,
  type ImEntryState,
} from './imPageControllers';
import { chatPalette } from './palette';
import { defaultAvatar } from '../../widgets/image/defaultAvatar';

export const addressListBindings = [bind(ImEntryPanel, createImEntryPanel)];

export const genderIcon = (gender: number | null | undefined): string =>
  gender === 0 || gender === null || gender === undefined
    ? 'assets/images/center/nan.png'
    : 'assets/images/center/nv.png';

/** The switch picture of a switch row. */
export const switchImage = (on: boolean): string =>
  on
    ? 'assets/images/base/switchActive.png'
    : isDarkMode()
      ? 'assets/images/base/switchBlack.png'
      : 'assets/images/base/switchWhite.png';

/** Opens the user's page; the flag (milliseconds) makes each opening its own. */
export function openUserCenter(userId: string | null | undefined): void {
  if (!userId) return;
  void pushLink('/userCenter', { toUserId: userId, flag: Date.now() });
}

const RowEnd = observer(function RowEnd({
  entry,
  state,
  im,
  testID,
}: {
  entry: ImFriend;
  state: ImEntryState;
  im: ImState;
  testID: string;
}) {
  const kind = entryKindOf(entry);
  if (kind === FriendsListEntryKind.newApply || kind === FriendsListEntryKind.groupInfo) {
    const count =
      kind === FriendsListEntryKind.newApply
        ? im.counters.friendApplyNum
        : im.counters.groupInviteNum;
    return (
      <View
        style={[styles.dot, count >= 1 ? styles.dotShown : null]}
        testID={count >= 1 ? `${testID}.dot` : `${testID}.noDot`}
      />
    );
  }
  if (kind === FriendsListEntryKind.closeApply || kind === FriendsListEntryKind.closeChat) {
    const on = (kind === FriendsListEntryKind.closeApply ? state.friendFlag : state.chatFlag) === 1;
    return (
      <View testID={`${testID}.switch${on ? 'On' : 'Off'}`}>
        <AppImage source={switchImage(on)} width={sw(40)} height={sw(22)} fit="contain" />
      </View>
    );
  }
  return null;
});

export const FriendsListRow = observer(function FriendsListRow({
  entry,
  controller,
  testID,
}: {
  entry: ImFriend;
  controller: ImEntryPanel;
  testID: string;
}) {
  const header = (entry.letter ?? '') !== '';
  return (
    <View testID={testID}>
      {header ? (
        <View
          style={[styles.header, { backgroundColor: toRN(indexFill()) }]}
          testID={`${testID}.header`}
        >
          <AppText style={[styles.headerText, { color: toRN(mainTextColor()) }]}>
            {entry.letter}
          </AppText>
        </View>
      ) : null}
      <Pressable
        style={styles.row}
        onPress={() => void controller.openFriendsListEntry(entry)}
        testID={`${testID}.row`}
      >
        <Pressable onPress={() => openUserCenter(entry.id)} testID={`${testID}.avatar`}>
          <AppImage
            source={entry.avatar || defaultAvatar}
            width={sw(38.5)}
            height={sw(38.5)}
            shape="circle"
            fit="cover"
          />
        </Pressable>
        <View style={styles.texts}>
          <View style={styles.line}>
            <AppText
              style={[styles.name, { color: toRN(mainTextColor()) }]}
              numberOfLines={1}
              testID={`${testID}.name`}
            >
              {entry.username ?? ''}
            </AppText>
            <VipBadge vipLevel={entry.vipLevel} margin={styles.vip} />
            {entry.gender !== null && entry.gender !== undefined ? (
              <AppImage source={genderIcon(entry.gender)} width={sw(12)} height={sw(12)} />
            ) : null}
          </View>
          {entry.accId !== null && entry.accId !== undefined ? (
            <AppText style={styles.accId} numberOfLines={1}>
              {`ID: ${entry.accId}`}
            </AppText>
          ) : null}
        </View>
        <RowEnd entry={entry} state={controller.state} im={controller.im.state} testID={testID} />
      </Pressable>
    </View>
  );
});

const indexFill = () => themedColor(chatPalette.indexDark, chatPalette.indexLight);

/** The letter column at the right edge; a drag over it scrolls the list to the letter under it. */
const IndexBar = observer(function IndexBar({ controller }: { controller: ImEntryPanel }) {
  const s = controller.state;
  const height = useRef(0);
  const responder = useRef(
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: (e) =>
        controller.scrollToLetter(e.nativeEvent.locationY, height.current),
      onPanResponderMove: (e) => controller.scrollToLetter(e.nativeEvent.locationY, height.current),
      onPanResponderRelease: () => controller.endLetterDrag(),
      onPanResponderTerminate: () => controller.endLetterDrag(),
    }),
  ).current;
  return (
    <View
      style={[styles.indexBar, { backgroundColor: toRN(indexFill()) }]}
      onLayout={(e: LayoutChangeEvent) => {
        height.current = e.nativeEvent.layout.height;
      }}
      testID="addressList.index"
      {...responder.panHandlers}
    >
      {s.letters.map((letter, i) => (
        <View key={`${letter}${i}`} style={styles.indexCell} pointerEvents="none">
          <AppText
            style={[
              styles.indexText,
              {
                color:
                  letter === s.currentLetter ? toRN(primaryColor()) : hexRN(chatPalette.greyText),
              },
            ]}
          >
            {letter}
          </AppText>
        </View>
      ))}
    </View>
  );
});

const bubbleFill = toRN(withOpacity(hexToColor(chatPalette.bubbleFill), 0.3));

export const AddressBookView = observer(function AddressBookView({
  controller,
}: {
  controller: ImEntryPanel;
}) {
  const s = controller.state;
  return (
    <View style={[styles.page, { backgroundColor: toRN(surfaceColor()) }]} testID="addressList">
      <CommonAppBar title="好友列表" testID="addressList.appBar" />
      <View style={styles.page}>
        <RefreshList
          controller={s.refresher}
          items={s.friendRows}
          keyExtractor={(r, i) => `${r.type ?? 'user'}-${r.accId ?? ''}-${i}`}
          renderItem={(r, i) => (
            <FriendsListRow entry={r} controller={controller} testID={`addressList.row${i}`} />
          )}
          refreshEnabled={false}
          loadMoreEnabled={false}
          hideFooter
          scroll={s.scroll}
          testID="addressList.list"
        />
        <IndexBar controller={controller} />
        {s.currentLetter !== '' ? (
          <View style={styles.bubbleBox} pointerEvents="none">
            <View style={[styles.bubble, { backgroundColor: bubbleFill }]}>
              <AppText
                style={[styles.bubbleText, { color: toRN(mainTextColor()) }]}
                testID="addressList.bubble"
              >
                {s.currentLetter}
              </AppText>
            </View>
          </View>
        ) : null}
      </View>
    </View>
  );
});

export function AddressBookPage() {
  return <AddressBookView controller={useController(ImEntryPanel)} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { height: sh(letterHeaderHeight), justifyContent: 'center', paddingHorizontal: sw(15) },
  headerText: { fontSize: sp(15) },
  row: {
    height: sh(contactRowHeight),
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: sw(15),
    paddingRight: sw(30),
  },
  texts: { flex: 1, marginLeft: sw(10), justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: sp(15), flexShrink: 1 },
  vip: { marginHorizontal: sw(4) },
  accId: { color: hexRN(chatPalette.greyText), fontSize: sp(12), marginTop: sh(3) },
  dot: { width: sw(10), height: sw(10), borderRadius: sw(5) },
  dotShown: { backgroundColor: hexRN(chatPalette.dotRed) },
  indexBar: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: sw(20),
  },
  // The letters share the bar's height evenly, so a touch maps onto the letter under it.
  indexCell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  indexText: { fontSize: sp(12) },
  bubbleBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  bubble: {
    width: sw(40),
    height: sw(40),
    borderRadius: sw(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubbleText: { fontSize: sp(16) },
});
