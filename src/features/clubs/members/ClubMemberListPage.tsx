/**
 * "全部成员" and the frame every club people page shares: the app bar, the
 * search box and the rows in a list that loads more at its end.
 */
import { observer } from 'mobx-react-lite';
import { useId, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Controller } from '../../../platform/registry';
import { usePageController } from '../../../platform/routeScope';
import { sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { BackButton, CommonAppBar } from '../../../widgets/appbar/CommonAppBar';
import { RefreshList } from '../../../widgets/lists/RefreshList';
import { showDialogOverlay } from '../../../widgets/overlay/dialogOverlay';
import { hexRN, mainTextColor, pageBackgroundColor, toRN } from '../../../widgets/theme/colors';
import { fetchClubMembers } from '../clubApi';
import {
  ClubMemberSearchField,
  ClubMemberTile,
  SelectRadio,
  type ClubMemberRowMode,
} from '../clubMembers';
import { clubPalette } from '../palette';
import type { ClubMemberRow } from '../records/club';
import { ClubMemberListController, ClubMemberListState, memberPageSize } from './memberList';
import { fontSizes, spacing } from '../../../widgets/theme/tokens';

export const clubMembersTitle = '全部成员';

/** The member pages list the leader too (retainCreate 1); the picker pages leave them out. */
export const memberPage = (corpId: string, retainCreate: 0 | 1) => (cursor: string) =>
  fetchClubMembers({ currentId: cursor, pageLimit: memberPageSize, corpId, retainCreate });

/** The red text action of the picker pages. */
export function PickerAction({
  text,
  onPress,
  testID,
}: {
  text: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      hitSlop={8}
      style={styles.action}
      testID={testID}
    >
      <AppText style={[styles.actionText, { color: hexRN(clubPalette.pickerAction) }]}>
        {text}
      </AppText>
    </Pressable>
  );
}

export const ClubMemberListFrame = observer(function ClubMemberListFrame({
  state,
  title,
  mode,
  action,
  onRowPress,
  onBack,
  testID,
}: {
  state: ClubMemberListState;
  title: string;
  mode: ClubMemberRowMode;
  action?: ReactNode;
  /** Picker pages: the pick mark before each row, and what a tap on it does. */
  onRowPress?: (row: ClubMemberRow) => void;
  onBack: () => void;
  testID: string;
}) {
  return (
    <View style={[styles.page, { backgroundColor: toRN(pageBackgroundColor()) }]} testID={testID}>
      <CommonAppBar
        title={title}
        leading={
          <BackButton color={mainTextColor()} onPress={onBack} testID={`${testID}.appBar.back`} />
        }
        actions={action}
        testID={`${testID}.appBar`}
      />
      <ClubMemberSearchField
        onChange={(text) => void state.searchClubMemberList(text.trim())}
        testID={`${testID}.search`}
      />
      <RefreshList
        controller={state.list.refresher}
        items={state.rows}
        keyExtractor={(row, i) => `${row.id ?? ''}-${i}`}
        renderItem={(row, i) =>
          onRowPress ? (
            <PickRow
              state={state}
              row={row}
              mode={mode}
              onPress={onRowPress}
              testID={`${testID}.row${i}`}
            />
          ) : (
            <View style={styles.side}>
              <ClubMemberTile row={row} mode={mode} testID={`${testID}.member${i}`} />
            </View>
          )
        }
        refreshEnabled={false}
        loadMoreEnabled
        onLoading={() => state.loadClubMemberList()}
        style={styles.page}
        testID={`${testID}.list`}
      />
    </View>
  );
});

/** Its own observer, so a pick redraws the mark inside the list's rows. */
const PickRow = observer(function PickRow({
  state,
  row,
  mode,
  onPress,
  testID,
}: {
  state: ClubMemberListState;
  row: ClubMemberRow;
  mode: ClubMemberRowMode;
  onPress: (row: ClubMemberRow) => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityLabel={row.username ?? ''}
      accessibilityRole="checkbox"
      aria-checked={state.isPicked(row)}
      onPress={() => onPress(row)}
      style={styles.pickRow}
      testID={testID}
    >
      <SelectRadio selected={state.isPicked(row)} testID={`${testID}.mark`} />
      <View style={styles.grow}>
        <ClubMemberTile row={row} mode={mode} testID={`${testID}.member`} avatarOpens={false} />
      </View>
    </Pressable>
  );
});

/** A people page's state for as long as the page is up; the first page is asked for at once. */
export function useMemberListState(
  create: (owner: Controller) => ClubMemberListState,
): ClubMemberListState {
  const { state } = usePageController(
    ClubMemberListController,
    useId(),
    () => new ClubMemberListController(create),
  );
  return state;
}

export function ClubMemberListPage({ corpId, onBack }: { corpId: string; onBack: () => void }) {
  const state = useMemberListState(
    (owner) => new ClubMemberListState(owner, corpId, memberPage(corpId, 1), 2),
  );
  return (
    <ClubMemberListFrame
      state={state}
      title={clubMembersTitle}
      mode="label"
      onBack={onBack}
      testID="clubMembers"
    />
  );
}

/**
 * Shows a club page over the current page until it closes itself or is backed
 * out of; settles with the page's result (undefined for the system back).
 */
export function showClubPageLayer<T = undefined>(
  render: (close: (result?: T) => void) => ReactNode,
  testID: string,
): Promise<T | undefined> {
  return new Promise((resolve) => {
    let result: T | undefined;
    const closeLayer = showDialogOverlay(
      // The overlay centres its content; the page takes the whole screen.
      <View style={StyleSheet.absoluteFill}>
        {render((value) => {
          result = value;
          closeLayer();
        })}
      </View>,
      {
        animated: false,
        back: 'close',
        pageLayer: true,
        testID,
        onClose: () => resolve(result),
      },
    );
  });
}

export function openClubMembers(corpId: string): Promise<undefined> {
  return showClubPageLayer(
    (close) => <ClubMemberListPage corpId={corpId} onBack={() => close()} />,
    'clubMembersLayer',
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  side: { paddingHorizontal: sw(spacing.x2l) },
  pickRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: sw(spacing.x2l) },
  action: { paddingHorizontal: sw(spacing.x2l), justifyContent: 'center' },
  actionText: { fontSize: sw(fontSizes.l) },
});
