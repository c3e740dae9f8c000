/** "/addressList" ("好友列表"): the fixed entries, the friends under their letters, the letter index. */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import type { ImFriend } from '../../api/records/imContacts';
import { bind } from '../../platform/bindings';
import { pushLink } from '../../platform/navigator';
import { useController } from '../../platform/routeScope';
import { sh, sp, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { CommonAppBar } from '../../widgets/appbar/CommonAppBar';
import { RefreshList } from '../../widgets/lists/RefreshList';
import {
  hexToColor,
  mainTextColor,
  surfaceColor,
  toRN,
  withOpacity,
} from '../../widgets/theme/colors';
import { contactIndexFill, ContactIndexBar, SelectableUserRow } from './ContactListViews';
import { letterHeaderHeight } from './contactLetters';
import { ContactRowKind, createImEntryPanel, entryKindOf, ImEntryPanel } from './ImEntryPanel';
import { chatPalette } from './palette';
import { defaultAvatar } from '../../widgets/image/defaultAvatar';
import { fontSizes, radii, spacing } from '../../widgets/theme/tokens';

/**
 * The page looks its controller up by the ImEntryPanel class, so a route showing it needs this
 * binding.
 */
export const addressListBindings = [bind(ImEntryPanel, createImEntryPanel)];

/** Opens the user's page; the flag (milliseconds) makes each opening its own. */
export function openUserCenter(userId: string | null | undefined): void {
  // Null, undefined and the empty string all end here, so an avatar tap on a row without a user id
  // does nothing.
  if (!userId) return;
  void pushLink('/userCenter', { toUserId: userId, flag: Date.now() });
}

/**
 * Draws one row of the list, either a fixed entry or a friend, with the letter header above it
 * where one is due. The entry's kind decides which extras it gets: a switch, a count of pending
 * requests, or neither.
 */
export const FriendsListRow = observer(function FriendsListRow({
  entry,
  controller,
  testID,
}: {
  entry: ImFriend;
  controller: ImEntryPanel;
  testID: string;
}) {
  // The header belongs to the row itself, not to a separate list item. Only an entry that carries
  // a letter shows one, so the friends that follow under the same letter must leave it empty.
  const header = (entry.letter ?? '') !== '';
  const kind = entryKindOf(entry);
  const s = controller.state;
  // The name is the user's remark for the friend, then the username, then an empty text. The
  // avatar falls back with ||, so an empty address also gets the default picture. The avatar tap
  // goes by entry.id, while the ID line and the remark use accId. A closeApply row gets friendFlag
  // as its switch and a closeChat row chatFlag; other kinds get null, and kinds without a counter
  // get 0.
  return (
    <View testID={testID}>
      {header ? (
        <View
          style={[styles.header, { backgroundColor: toRN(contactIndexFill()) }]}
          testID={`${testID}.header`}
        >
          <AppText style={[styles.headerText, { color: toRN(mainTextColor()) }]}>
            {entry.letter}
          </AppText>
        </View>
      ) : null}
      <SelectableUserRow
        avatar={entry.avatar || defaultAvatar}
        name={controller.im.friendRemarkOf(entry.accId) ?? entry.username ?? ''}
        gender={entry.gender}
        subText={entry.accId !== null && entry.accId !== undefined ? `ID: ${entry.accId}` : null}
        kind={kind}
        switchState={
          kind === ContactRowKind.closeApply
            ? s.friendFlag
            : kind === ContactRowKind.closeChat
              ? s.chatFlag
              : null
        }
        pending={
          kind === ContactRowKind.newApply
            ? controller.im.state.counters.friendApplyNum
            : kind === ContactRowKind.groupInfo
              ? controller.im.state.counters.groupInviteNum
              : 0
        }
        onAvatarTap={() => openUserCenter(entry.id)}
        onPress={() => void controller.openFriendsListEntry(entry)}
        vipLevel={entry.vipLevel}
        testID={testID}
      />
    </View>
  );
});

/**
 * Worked out once at module load, while the page and text colours are asked for on each render.
 */
const bubbleFill = toRN(withOpacity(hexToColor(chatPalette.bubbleFill), 0.3));

export const AddressBookView = observer(function AddressBookView({
  controller,
}: {
  controller: ImEntryPanel;
}) {
  const s = controller.state;
  // Pulling and paging are both off, as the rows come straight from the controller's state. The
  // index is part of the key, so rows with a missing or repeated accId stay distinct: an entry
  // with neither type nor accId at position 3 gets "user--3". The bubble shows only while a letter
  // is current and lets touches through, so it never blocks the list or the index bar beneath it.
  return (
    <View style={[styles.page, { backgroundColor: toRN(surfaceColor()) }]} testID="addressList">
      <CommonAppBar title="好友列表" testID="addressList.appBar" />
      <View style={[styles.page, styles.beside]}>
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
        <ContactIndexBar controller={controller} />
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

/**
 * bubbleBox fills the row that holds the list and the index bar, so the letter is centred over
 * that area and not over the whole screen with its app bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    height: sh(letterHeaderHeight),
    justifyContent: 'center',
    paddingHorizontal: sw(spacing.x2l),
  },
  headerText: { fontSize: sp(fontSizes.xl) },
  beside: { flexDirection: 'row' },
  bubbleBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  bubble: {
    width: sw(40),
    height: sw(40),
    borderRadius: sw(radii.x5l),
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubbleText: { fontSize: sp(fontSizes.x2l) },
});
