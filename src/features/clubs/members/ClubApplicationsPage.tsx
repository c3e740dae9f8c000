/**
 * "申请消息": a club's open join applications page by page, then at once its
 * decided ones in the same list. The app bar's back button tells the opener
 * whether any listed application is still open.
 */
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { usePageController } from '../../../platform/routeScope';
import { sh, sp, sr, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { BackButton, CommonAppBar } from '../../../widgets/appbar/CommonAppBar';
import { RefreshList } from '../../../widgets/lists/RefreshList';
import { PageStateView } from '../../../widgets/PageStateView';
import {
  hexRN,
  mainTextColor,
  pageBackgroundColor,
  primaryColor,
  toRN,
} from '../../../widgets/theme/colors';
import { MemberAvatar, MemberNameLine } from '../clubMembers';
import { clubPalette } from '../palette';
import type { ClubApplication } from '../records/club';
import {
  applicationTexts,
  ClubApplicationsController,
  ClubApplicationsState,
  type ClubRef,
} from './clubApplications';
import { showClubPageLayer } from './ClubMemberListPage';
import { fontSizes, radii, spacing } from '../../../widgets/theme/tokens';

/**
 * Shows buttons for an open application and a status word for a decided one. A press only reports
 * the choice and the row through `onDecide`; the tile changes nothing itself and shows the new
 * status once the row it is given carries it.
 */
export const ClubApplicantTile = observer(function ClubApplicantTile({
  row,
  onDecide,
  testID,
}: {
  row: ClubApplication;
  /**
   * 1 lets the applicant in and -1 ignores the application; the whole row is passed, so the
   * receiver need not look it up.
   */
  onDecide: (joinType: 1 | -1, row: ClubApplication) => void;
  testID: string;
}) {
  const grey = hexRN(clubPalette.greyText);
  // A missing status counts as 0, which means open, so such a row gets both buttons. Of the rest,
  // 1 reads as passed and every other value, such as -1, as ignored.
  const status = row.joinStatus ?? 0;
  return (
    <View style={styles.tile} testID={testID}>
      <MemberAvatar userId={row.userId} avatar={row.avatar} testID={`${testID}.avatar`} />
      <View style={styles.body}>
        <MemberNameLine person={row} level={row.level} gap={styles.gap} />
        <AppText style={[styles.small, { color: grey }]}>{`ID:${row.accId ?? ''}`}</AppText>
      </View>
      {status === 0 ? (
        <View style={styles.row}>
          <Pressable
            accessibilityRole="button"
            onPress={() => onDecide(1, row)}
            style={[styles.button, { backgroundColor: toRN(primaryColor()) }]}
            testID={`${testID}.pass`}
          >
            <AppText style={[styles.buttonText, { color: hexRN(clubPalette.whiteText) }]}>
              {applicationTexts.pass}
            </AppText>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => onDecide(-1, row)}
            style={[styles.button, styles.gap, { borderColor: grey, borderWidth: 1 }]}
            testID={`${testID}.ignore`}
          >
            <AppText style={[styles.buttonText, { color: grey }]}>
              {applicationTexts.ignore}
            </AppText>
          </Pressable>
        </View>
      ) : (
        <AppText style={[styles.small, { color: grey }]} testID={`${testID}.status`}>
          {status === 1 ? applicationTexts.passed : applicationTexts.ignored}
        </AppText>
      )}
    </View>
  );
});

/**
 * Pulling to refresh is off, so the list grows only through `onLoading`, which asks the state for
 * the next page. While there are no rows, the placeholder shows loading until `list.loaded` is set
 * and the empty notice after that. Row keys join id and index, so repeated or missing ids still
 * differ: id 7 at places 0 and 3 gives "7-0" and "7-3".
 */
export const ClubApplicationsView = observer(function ClubApplicationsView({
  state,
  onBack,
}: {
  state: ClubApplicationsState;
  /**
   * Gets `state.allDecided` as it is when back is pressed, not as it was when the page was drawn,
   * so decisions made during the visit count.
   */
  onBack: (allDecided: boolean) => void;
}) {
  return (
    <View
      style={[styles.page, { backgroundColor: toRN(pageBackgroundColor()) }]}
      testID="clubApplications"
    >
      <CommonAppBar
        title={applicationTexts.title}
        leading={
          <BackButton
            color={mainTextColor()}
            onPress={() => onBack(state.allDecided)}
            testID="clubApplications.appBar.back"
          />
        }
        testID="clubApplications.appBar"
      />
      <RefreshList
        controller={state.list.refresher}
        items={state.list.items}
        keyExtractor={(row, i) => `${row.id ?? ''}-${i}`}
        renderItem={(row, i) => (
          <ClubApplicantTile
            row={row}
            onDecide={(joinType, r) => void state.decideClubApplication(joinType, r)}
            testID={`clubApplications.row${i}`}
          />
        )}
        refreshEnabled={false}
        loadMoreEnabled
        onLoading={() => state.loadClubApplications()}
        placeholder={
          <PageStateView
            status={state.list.loaded ? 'empty' : 'loading'}
            testID="clubApplications.state"
          />
        }
        style={styles.page}
        testID="clubApplications.list"
      />
    </View>
  );
});

/**
 * Builds its controller straight from `club`, without the replaceable `create` of the management
 * pages. `club` is read when the factory runs, so another club needs a newly mounted page.
 */
export function ClubApplicationsPage({
  club,
  onBack,
}: {
  club: ClubRef;
  onBack: (allDecided: boolean) => void;
}) {
  const { state } = usePageController(
    ClubApplicationsController,
    useId(),
    () => new ClubApplicationsController(club),
  );
  return <ClubApplicationsView state={state} onBack={onBack} />;
}

/** True when the page was left by its back button with nothing open; undefined by the system back. */
export function openClubApplications(club: ClubRef): Promise<boolean | undefined> {
  // The `boolean` type argument lets `close` carry the flag. An opener should compare with `true`
  // or `false` explicitly, because undefined says nothing about open applications while false says
  // that some are left.
  return showClubPageLayer<boolean>(
    (close) => <ClubApplicationsPage club={club} onBack={(allDecided) => close(allDecided)} />,
    'clubApplicationsLayer',
  );
}

/**
 * The text column has a fixed height, so `space-between` can push the name line to its top and the
 * ID to its bottom. That height is scaled with `sw` and not `sh`, tying it to the screen's width.
 * `gap` is shared by the name line and the ignore button, so changing it moves both.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(spacing.x2l),
    paddingVertical: sh(spacing.s),
  },
  body: { flex: 1, marginLeft: sw(spacing.m), justifyContent: 'space-between', height: sw(44) },
  row: { flexDirection: 'row', alignItems: 'center' },
  small: { fontSize: sp(fontSizes.xs) },
  gap: { marginLeft: sw(spacing.xs) },
  button: {
    paddingHorizontal: sw(spacing.l),
    paddingVertical: sh(spacing.x3s),
    borderRadius: sr(radii.xl),
  },
  buttonText: { fontSize: sp(fontSizes.s) },
});
