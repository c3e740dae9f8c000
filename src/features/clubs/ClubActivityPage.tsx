/**
 * "成员活跃度": a club's members ten at a time, each with the days they signed
 * in; a search, as one types, shows its matches instead until its text is cleared.
 */
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Controller } from '../../platform/registry';
import { usePageController } from '../../platform/routeScope';
import { sh, sw } from '../../platform/screen';
import { BackButton, CommonAppBar } from '../../widgets/appbar/CommonAppBar';
import { RefreshList } from '../../widgets/lists/RefreshList';
import { showDialogOverlay } from '../../widgets/overlay/dialogOverlay';
import {
  mainTextColor,
  pageBackgroundColor,
  toRN,
  withOpacity,
  themeColor,
} from '../../widgets/theme/colors';
import { fetchClubSignInRecords } from './clubApi';
import { ClubMemberSearchField, ClubMemberTile, SignInDayRow } from './clubMembers';
import {
  ClubMemberListController,
  ClubMemberListState,
  memberPageSize,
} from './members/memberList';
import { spacing } from '../../widgets/theme/tokens';

export const clubActivityTitle = '成员活跃度';

/** All members ten at a time after the last row's id; a failed page toasts. */
export const clubActivityList = (owner: Controller, corpId: string): ClubMemberListState =>
  new ClubMemberListState(
    owner,
    corpId,
    (cursor) => fetchClubSignInRecords({ currentId: cursor, pageLimit: memberPageSize, corpId }),
    0,
    true,
  );

/**
 * Draws the search field and the list from the state it is given. Which rows appear is the state's
 * decision, so a search swaps them without any branch here. Pulling to refresh is off; further
 * rows come through onLoading.
 */
export const ClubActivityView = observer(function ClubActivityView({
  state,
  onBack,
}: {
  state: ClubMemberListState;
  onBack: () => void;
}) {
  // The theme's line colour at 0.4 opacity, worked out once per render and shared by the rows.
  const line = toRN(withOpacity(themeColor('clubRowLine'), 0.4));
  // Row keys join the id and the index, so rows without an id stay distinct: the one at index 3
  // gets "-3". The search text is trimmed first, so typing only spaces counts as an empty text.
  return (
    <View
      style={[styles.page, { backgroundColor: toRN(pageBackgroundColor()) }]}
      testID="clubActivity"
    >
      <CommonAppBar
        title={clubActivityTitle}
        leading={
          <BackButton color={mainTextColor()} onPress={onBack} testID="clubActivity.appBar.back" />
        }
        testID="clubActivity.appBar"
      />
      <ClubMemberSearchField
        onChange={(text) => void state.searchClubMemberList(text.trim())}
        testID="clubActivity.search"
      />
      <RefreshList
        controller={state.list.refresher}
        items={state.rows}
        keyExtractor={(row, i) => `${row.id ?? ''}-${i}`}
        renderItem={(row, i) => (
          <View style={[styles.row, { borderBottomColor: line }]}>
            <ClubMemberTile row={row} mode="id" testID={`clubActivity.member${i}`} />
            <SignInDayRow days={row.signIns} testID={`clubActivity.member${i}.days`} />
          </View>
        )}
        refreshEnabled={false}
        loadMoreEnabled
        onLoading={() => state.loadClubMemberList()}
        style={styles.page}
        testID="clubActivity.list"
      />
    </View>
  );
});

export function ClubActivityPage({ corpId, onBack }: { corpId: string; onBack: () => void }) {
  // useId gives each mounted page a tag of its own, so two open pages do not share a list even for
  // the same club.
  const { state } = usePageController(
    ClubMemberListController,
    useId(),
    () => new ClubMemberListController((owner) => clubActivityList(owner, corpId)),
  );
  return <ClubActivityView state={state} onBack={onBack} />;
}

/** Opens the activity page of a club over the current page. */
export function openClubActivity(corpId: string): void {
  // `close` is named inside the page before it has a value. That works because onBack runs on a
  // later tap, once showDialogOverlay has returned; calling it earlier would throw.
  const close = showDialogOverlay(<ClubActivityPage corpId={corpId} onBack={() => close()} />, {
    animated: false,
    back: 'close',
    pageLayer: true,
    testID: 'clubActivityLayer',
  });
}

/**
 * `page` serves both the root and the list, so the list fills the height left under the app bar
 * and the search field.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { paddingHorizontal: sw(spacing.x2l), paddingBottom: sh(spacing.m), borderBottomWidth: 1 },
});
